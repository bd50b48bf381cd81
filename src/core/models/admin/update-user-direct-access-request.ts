import { defineModel, f, type ModelOf } from '@/core/models/model-kit';

/** One direct grant inside a user's access body. */
export const AccessItemDto = defineModel('AccessItemDto', {
  objectId: f.int(),
  editable: f.bool(),
});
export type AccessItemDto = ModelOf<typeof AccessItemDto>;

/** A direct grant for an object; an object that carries no edit flag is granted without editing. */
export function accessItemDto(objectId: number, editable: boolean | null | undefined): AccessItemDto {
  return { objectId, editable: editable ?? false };
}

/** Body of setting a user's direct grants: every object granted directly, not only the change. */
export const UpdateUserDirectAccessRequest = defineModel('UpdateUserDirectAccessRequest', {
  userId: f.int(),
  accesses: f.list(f.model(AccessItemDto)),
});
export type UpdateUserDirectAccessRequest = ModelOf<typeof UpdateUserDirectAccessRequest>;
