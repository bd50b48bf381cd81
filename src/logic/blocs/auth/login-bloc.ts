import { AccessManager } from '@/core/services/access-manager';
import { replaceAllWithRoute, Routes } from '@/core/services/route-names';
import { installedVersion } from '@/core/services/package-info';
import { PermissionService } from '@/core/services/permission-service';
import { UsernameCache } from '@/core/services/username-cache';
import { Bloc } from '@/core/state/bloc';
import { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import { AppVersionChecked, LoginFailed, LoginSucceeded, type LoginEvent } from './login-event';
import { copyWith, initialLoginState, type LoginState } from './login-state';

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
  private readonly services: LoginBlocServices;

  constructor(
    private readonly repository: LoginRepository,
    services: Partial<LoginBlocServices> = {},
  ) {
    super(initialLoginState, 'identity');
    this.services = { ...defaultServices(), ...services };
  }

  protected onEvent(event: LoginEvent): Promise<void> | void {
    switch (event.type) {
      case 'UsernameChanged':
        return this.emit(copyWith(this.state, { username: event.username, isButtonEnabled: event.username !== '' && this.state.password !== '' }));
      case 'PasswordChanged':
        return this.emit(copyWith(this.state, { password: event.password, isButtonEnabled: this.state.username !== '' && event.password !== '' }));
      // Typing must not wait behind a slow version check or sign-in: both run beside the queue.
      case 'CheckAppVersion':
        return this.runBeside(() => this.checkAppVersion());
      case 'AppVersionChecked':
        return this.emit(copyWith(this.state, event.isUpdateRequired ? { isUpdateRequired: true, updateMessage: event.message } : { isUpdateRequired: false }));
      case 'LoginSubmitted':
        // A sign-in while one is under way is ignored.
        if (this.state.isSubmitting) return;
        this.emit(copyWith(this.state, { isSubmitting: true }));
        return this.runBeside(() => this.signIn(this.state.username, this.state.password));
      case 'LoginSucceeded':
        return this.emit(copyWith(this.state, { isSubmitting: false, isAuthenticated: true, forceChangePassword: event.data.forceChangePassword, loginData: event.data }));
      case 'LoginFailed':
        return this.emit(copyWith(this.state, { isSubmitting: false, errorMessage: event.message }));
      case 'ResetLoginState':
        return this.emit({ ...initialLoginState });
      default: {
        const unhandled: never = event;
        throw new Error(`Unhandled login event ${JSON.stringify(unhandled)}`);
      }
    }
  }

  private async checkAppVersion(): Promise<LoginEvent | undefined> {
    try {
      const answer = await this.repository.checkAppVersion(await this.services.readVersion(), this.signal);
      return AppVersionChecked(!answer.success, answer.message);
    } catch {
      // A failed check must not stand in the way of signing in; the repository has logged it.
      return undefined;
    }
  }

  private async signIn(username: string, password: string): Promise<LoginEvent | undefined> {
    let stored = false;
    try {
      const answer = await this.repository.login(username, password, this.signal);
      // Only an answer that says success and carries the tokens is a sign-in.
      if (!answer.success || answer.data === null) return LoginFailed(answer.message);
      const data = answer.data;
      stored = true;
      await this.repository.saveTokens(data);
      const access = await this.repository.fetchAccessList(username, this.signal);
      const { accessManager, permissions, usernames } = this.services;
      accessManager.accessList = access;
      await accessManager.saveToStorage();
      await usernames.saveUsername(username);
      // A page closed meanwhile (the network was switched) opens nothing.
      if (this.isClosed) return undefined;
      if (data.forceChangePassword) {
        replaceAllWithRoute(Routes.changePassword, { isForced: true });
      } else {
        await permissions.initialize();
        replaceAllWithRoute(Routes.dashboard);
      }
      return LoginSucceeded(data);
    } catch (error) {
      console.warn(`Sign-in failed: ${errorText(error)}`);
      // Tokens of a sign-in that did not complete would let the next start skip the sign-in page.
      if (stored) await this.repository.discardTokens();
      return LoginFailed(LOGIN_STEP_FAILED);
    }
  }
}
