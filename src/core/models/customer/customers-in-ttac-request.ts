import { ttacSearchFields } from '@/core/models/common/ttac-register';
import { defineModel, type ModelOf } from '@/core/models/model-kit';

/** A track-and-trace pharmacy search; sent as query values under capitalised keys, not as a body. */
export const CustomersInTTACRequest = defineModel('CustomersInTTACRequest', ttacSearchFields);
export type CustomersInTTACRequest = ModelOf<typeof CustomersInTTACRequest>;
