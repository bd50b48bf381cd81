import { LoginRepository } from '@/data/repository/auth-repository/login-repository';

/**
 * The sign-in page's repository, built apart from the others (`Repositories.login` is this
 * one), so that the first page does not carry every repository with its endpoints and models.
 */
export const signInRepository = (): LoginRepository => new LoginRepository();
