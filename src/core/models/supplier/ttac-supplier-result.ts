import { ttacPartyFields } from '@/core/models/common/ttac-register';
import { defineModel, type ModelOf } from '@/core/models/model-kit';

/** One supplier of the national track-and-trace register ("provice" is the server's spelling). */
export const TTACSupplierResult = defineModel('TTACSupplierResult', ttacPartyFields);
export type TTACSupplierResult = ModelOf<typeof TTACSupplierResult>;
