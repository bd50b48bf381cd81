import { AdminRepository } from '@/data/repository/admin/admin-repository';
import { HomeRepository } from '@/data/repository/app/home-repository';
import { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { UserRepository } from '@/data/repository/user-repository';

/**
 * The one place that builds repositories for the route table. Each call makes a new one
 * (with its own HTTP client, reading the server address stored now), so every opening of a
 * page gets its own; building one sends nothing.
 */
export const Repositories = Object.freeze({
  admin: () => new AdminRepository(),
  home: () => new HomeRepository(),
  login: () => new LoginRepository(),
  reports: () => new ReportRepository(),
  suppliers: () => new SupplierRepository(),
  users: () => new UserRepository(),
});
