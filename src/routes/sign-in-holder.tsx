import type { ReactNode } from 'react';
import { LoginBloc } from '@/logic/blocs/auth/login-bloc';
import { CheckAppVersion } from '@/logic/blocs/auth/login-event';
import { afterNextPaint } from '@/presentation/widgets/after-next-paint';
import { signInRepository } from '@/routes/sign-in-repository';
import { withHolder } from '@/routes/with-holder';

/**
 * The sign-in page's holder, apart from the other pages' so that the first page loads only
 * what it shows: a new repository for each opening, so a switched network's address is used
 * at once, and the version checked once per opening, once the page is drawn.
 */
export const withSignInHolder = (page: (args: unknown) => ReactNode) =>
  withHolder(LoginBloc, () => new LoginBloc(signInRepository()), page, (bloc) => {
    // After the frame that shows the page: the page's own files do not wait behind the request on a slow network.
    afterNextPaint(() => bloc.add(CheckAppVersion));
  });
