import { AccessManager } from '@/core/services/access-manager';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';
import { PermissionService } from '@/core/services/permission-service';
import { Bloc } from '@/core/state/bloc';
import { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import type { LoginEvent } from './login-event';
import { copyWith, initialLoginState, type LoginState } from './login-state';
import { installedVersion } from './login-settings';
import { UsernameCache } from './username-cache';

/** Shown when the sign-in was accepted but a later step (access list, storing) failed, or the answer could not be read. */
export const LOGIN_STEP_FAILED = 'مشکل در ارتباط با سرور';

export interface LoginBlocServices {
  accessManager: AccessManager;
  permissions: PermissionService;
  usernames: UsernameCache;
  readVersion: () => Promise<string>;
}

const defaultServices = (): LoginBlocServices => ({
  accessManager: AccessManager.instance,
  permissions: PermissionService.instance,
  usernames: UsernameCache.instance,
  readVersion: installedVersion,
});

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The sign-in page's holder: the version check, the two texts and the sign-in with its
 * follow-up steps. On success it opens the next page itself, replacing the whole stack.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly running = new Set<Promise<void>>();
  private readonly services: LoginBlocServices;

  constructor(
    private readonly repository: LoginRepository,
    services: Partial<LoginBlocServices> = {},
  ) {
    super(initialLoginState, 'identity');
    this.services = { ...defaultServices(), ...services };
  }

  /** The page's own holder, over a repository of its own (so it uses the server address stored now). */
  static create(): LoginBloc {
    return new LoginBloc(new LoginRepository());
  }

  /**
   * Events are handled as they come, not one after another: typing must not wait behind a
   * slow version check or sign-in. A sign-in while one is under way is ignored.
   */
  override add(event: LoginEvent): void {
    if (this.isClosed) return;
    if (event.type === 'LoginSubmitted' && this.state.isSubmitting) return;
    let run: Promise<void>;
    try {
      run = Promise.resolve(this.onEvent(event));
    } catch (error) {
      run = Promise.reject(error);
    }
    const tracked = run.catch((error: unknown) => console.error('Unhandled error in bloc event handler', error));
    this.running.add(tracked);
    void tracked.finally(() => this.running.delete(tracked));
  }

  override async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  protected onEvent(event: LoginEvent): Promise<void> | void {
    switch (event.type) {
      case 'UsernameChanged':
        return this.emit(copyWith(this.state, { username: event.username, isButtonEnabled: event.username !== '' && this.state.password !== '' }));
      case 'PasswordChanged':
        return this.emit(copyWith(this.state, { password: event.password, isButtonEnabled: this.state.username !== '' && event.password !== '' }));
      case 'CheckAppVersion':
        return this.checkAppVersion();
      case 'LoginSubmitted':
        return this.submit();
      case 'ResetLoginState':
        return this.emit({ ...initialLoginState });
      default: {
        const unhandled: never = event;
        throw new Error(`Unhandled login event ${JSON.stringify(unhandled)}`);
      }
    }
  }

  private async checkAppVersion(): Promise<void> {
    try {
      const answer = await this.repository.checkAppVersion(await this.services.readVersion(), this.signal);
      if (answer.success) this.emit(copyWith(this.state, { isUpdateRequired: false }));
      else this.emit(copyWith(this.state, { isUpdateRequired: true, updateMessage: answer.message }));
    } catch {
      // A failed check must not stand in the way of signing in; the repository has logged it.
    }
  }

  private async submit(): Promise<void> {
    this.emit(copyWith(this.state, { isSubmitting: true }));
    const { username, password } = this.state;
    try {
      const answer = await this.repository.login(username, password, this.signal);
      // Only an answer that says success and carries the tokens is a sign-in.
      if (!answer.success || answer.data === null) {
        this.emit(copyWith(this.state, { isSubmitting: false, errorMessage: answer.message }));
        return;
      }
      const data = answer.data;
      await this.repository.saveTokens(data);
      const access = await this.repository.fetchAccessList(username, this.signal);
      const { accessManager, permissions, usernames } = this.services;
      accessManager.accessList = access;
      await accessManager.saveToStorage();
      await usernames.saveUsername(username);
      // A page closed meanwhile (the network was switched) opens nothing.
      if (this.isClosed) return;
      if (data.forceChangePassword) {
        replaceAllWithRoute(Routes.changePassword, { isForced: true });
      } else {
        await permissions.initialize();
        replaceAllWithRoute(Routes.dashboard);
      }
      this.emit(copyWith(this.state, { isSubmitting: false, isAuthenticated: true, forceChangePassword: data.forceChangePassword, loginData: data }));
    } catch (error) {
      console.warn(`Sign-in failed: ${errorText(error)}`);
      this.emit(copyWith(this.state, { isSubmitting: false, errorMessage: LOGIN_STEP_FAILED }));
    }
  }
}
