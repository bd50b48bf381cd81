import { useEffect } from 'react';
import { AccessManager } from '@/core/services/access-manager';
import { tr } from '@/core/services/translations';
import { useHolder } from '@/core/state/bloc-react';
import { increaseProblem } from '@/logic/cubits/respite/increase-checks';
import { INCREASE_RESPITE_ACCESS, IncreaseRespiteCubit } from '@/logic/cubits/respite/increase-respite-cubit';
import { INCREASE_TYPES, increaseDays } from '@/logic/cubits/respite/increase-types';
import { invoiceSearchRequest } from '@/logic/cubits/respite/invoice-search-cubit';
import { IncreaseOperationsCard, increaseAfterChecks, InvoiceRespitePage, useRespiteFields } from '@/presentation/widgets/invoice-cards';

/** Finds a sales invoice and adds a double respite to the whole invoice. */
export function IncreaseRespitePage() {
  const cubit = useHolder(IncreaseRespiteCubit);
  const fields = useRespiteFields(cubit);
  const { serial } = fields;
  const canEdit = AccessManager.instance.hasEdit(INCREASE_RESPITE_ACCESS);

  // A second time on purpose (the route entry asked first): the server has always seen two centre requests as this page opens.
  useEffect(() => {
    void cubit.loadCenters();
  }, [cubit]);

  return (
    <InvoiceRespitePage title={tr('increase_respite')} holder={cubit} serial={serial} check={invoiceSearchRequest}>
      <IncreaseOperationsCard
        holder={cubit}
        types={INCREASE_TYPES}
        typeTitle={tr('increase_type')}
        canChangeType={canEdit}
        fields={fields}
        readDays={increaseDays}
        onIncrease={() => void increaseAfterChecks(increaseProblem(cubit.state), tr('increase_respite_confirm'), () => cubit.IncreaseRespite())}
      />
    </InvoiceRespitePage>
  );
}
