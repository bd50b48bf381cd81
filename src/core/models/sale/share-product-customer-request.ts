/**
 * The body of a product-share change is a map, not a model: one key "shareProductCustomerRequest"
 * holding these values in this order (the server binds them by their capitalised names).
 */
export interface ShareProductCustomerValues {
  CenterId: number | null;
  InvProductID: number | null;
  TotMergedPersonID: number | null;
  /** null when the typed quantity is no integer. */
  AddQty: number | null;
  /** 1 applies permanently, 2 for the day. */
  IsChange: number;
  UserName: string;
}

export interface ShareProductCustomerBody {
  shareProductCustomerRequest: ShareProductCustomerValues;
}

/** Builds the map with its keys in the server's order, whatever order the caller wrote them in. */
export function shareProductCustomerBody(values: ShareProductCustomerValues): ShareProductCustomerBody {
  return {
    shareProductCustomerRequest: {
      CenterId: values.CenterId,
      InvProductID: values.InvProductID,
      TotMergedPersonID: values.TotMergedPersonID,
      AddQty: values.AddQty,
      IsChange: values.IsChange,
      UserName: values.UserName,
    },
  };
}
