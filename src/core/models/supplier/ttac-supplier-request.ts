import { ttacSearchFields } from '@/core/models/common/ttac-register';
import { defineModel, type ModelOf } from '@/core/models/model-kit';

/** A search of the register's suppliers; its fields go out as query values, not as a body. */
export const TtacSupplierRequest = defineModel('TtacSupplierRequest', ttacSearchFields);
export type TtacSupplierRequest = ModelOf<typeof TtacSupplierRequest>;
