import { defineModel, f, opt, type ModelOf } from '../model-kit';

/** What the track-and-trace register holds about one medicine pack. Dates are the register's texts. */
/** The register's data of one pack, as the inquiry answers it and the goods receipt sends it back. */
export const authenticityPackFields = {
  manufacturing: opt(f.str()),
  expiration: opt(f.str()),
  batchCode: opt(f.str()),
  genericName: opt(f.str()),
  genericCode: opt(f.int()),
  uid: opt(f.str()),
  gtin: opt(f.str()),
  irc: opt(f.str()),
  licenseOwner: opt(f.str()),
  englishProductName: opt(f.str()),
  persianProductName: opt(f.str()),
  productCategory: opt(f.str()),
  productCategoryCode: opt(f.int()),
  packageCount: opt(f.int()),
  statusCode: opt(f.int()),
};

export const AuthenticityData = defineModel('AuthenticityData', {
  ...authenticityPackFields,
  status: opt(f.str()),
});
export type AuthenticityData = ModelOf<typeof AuthenticityData>;

export const AuthenticityDto = defineModel('AuthenticityDto', {
  data: opt(f.model(AuthenticityData)),
  statusCode: opt(f.int()),
  statusMessage: opt(f.str()),
});
export type AuthenticityDto = ModelOf<typeof AuthenticityDto>;

/**
 * The answer of the UID inquiry. It has the envelope's four members but is read on its own:
 * `errors` is any JSON value here and is carried unchanged.
 */
export const AuthenticityResponse = defineModel('AuthenticityResponse', {
  success: f.bool(),
  message: f.str(),
  data: opt(f.model(AuthenticityDto)),
  errors: opt(f.json()),
});
export type AuthenticityResponse = ModelOf<typeof AuthenticityResponse>;
