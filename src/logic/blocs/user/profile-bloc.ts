import { Bloc } from '@/core/state/bloc';
import type { ProfileModel } from '@/core/models/user/profile-model';
import type { UserRepository } from '@/data/repository/user-repository';

export const PROFILE_ERROR_MESSAGE = 'خطا در دریافت اطلاعات';

/** Load (or reload) the signed-in user's profile from the server. */
export interface FetchProfileEvent {
  readonly type: 'ProfileFetchRequested';
}
export type ProfileEvent = FetchProfileEvent;

export const FetchProfileEvent: FetchProfileEvent = Object.freeze({ type: 'ProfileFetchRequested' });

export interface ProfileInitial {
  readonly kind: 'ProfileInitial';
}
export interface ProfileLoading {
  readonly kind: 'ProfileLoading';
}
export interface ProfileLoaded {
  readonly kind: 'ProfileLoaded';
  readonly profile: ProfileModel;
}
export interface ProfileError {
  readonly kind: 'ProfileError';
  readonly message: string;
}
export type ProfileState = ProfileInitial | ProfileLoading | ProfileLoaded | ProfileError;

export const ProfileInitial: ProfileInitial = { kind: 'ProfileInitial' };
export const ProfileLoading: ProfileLoading = { kind: 'ProfileLoading' };
export const ProfileLoaded = (profile: ProfileModel): ProfileLoaded => ({ kind: 'ProfileLoaded', profile });
export const ProfileError: ProfileError = { kind: 'ProfileError', message: PROFILE_ERROR_MESSAGE };

/** The profile page's holder: the server's profile of the user the access token names. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(private readonly users: UserRepository) {
    super(ProfileInitial, 'fields');
  }

  protected async onEvent(event: ProfileEvent): Promise<void> {
    switch (event.type) {
      case 'ProfileFetchRequested':
        return this.fetch();
      default: {
        const unhandled: never = event.type;
        throw new Error(`Unhandled profile event ${String(unhandled)}`);
      }
    }
  }

  private async fetch(): Promise<void> {
    this.emit(ProfileLoading);
    try {
      this.emit(ProfileLoaded(await this.users.getProfileDetail(this.signal)));
    } catch (error) {
      // Whatever went wrong (no answer, an error status, no profile in it, an unreadable token),
      // the page shows one text; the pipeline has already shown the server's own message.
      console.warn('Profile load failed:', error instanceof Error ? error.message : String(error));
      this.emit(ProfileError);
    }
  }
}
