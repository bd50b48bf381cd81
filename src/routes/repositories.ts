import { HomeRepository } from '@/data/repository/app/home-repository';
import { LoginRepository } from '@/data/repository/auth-repository/login-repository';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { ProductRepository } from '@/data/repository/sales/product-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { TradingRepository } from '@/data/repository/trading/trading-repository';
import { UserRepository } from '@/data/repository/user-repository';

/**
 * The one place that builds repositories for the route table. Each call makes a new one
 * (with its own HTTP client, reading the server address stored now), so every opening of a
 * page gets its own; building one sends nothing.
 */
export const Repositories = Object.freeze({
  home: () => new HomeRepository(),
  login: () => new LoginRepository(),
  reports: () => new ReportRepository(),
  suppliers: () => new SupplierRepository(),
  users: () => new UserRepository(),
  trading: () => new TradingRepository(),
  products: () => new ProductRepository(),
});
