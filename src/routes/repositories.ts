import { AuthenticityRepository } from '@/data/repository/authenticity/authenticity-repository';
import { AdminRepository } from '@/data/repository/admin/admin-repository';
import { BaseInfoRepository } from '@/data/repository/base-info-repository';
import { HomeRepository } from '@/data/repository/app/home-repository';
import { OtpRepository } from '@/data/repository/auth-repository/otp-repository';
import { CreditRepository } from '@/data/repository/sale/credit-repository';
import { CustomerRepository } from '@/data/repository/sale/customer-repository';
import { CustomerSearchRepository } from '@/data/repository/sale/customer-search-repository';
import { InvoiceRepository } from '@/data/repository/sale/invoice-repository';
import { ProductRepository } from '@/data/repository/sale/product-repository';
import { SalesRepository } from '@/data/repository/sale/sales-repository';
import { ReportRepository } from '@/data/repository/report/report-repository';
import { SupplierRepository } from '@/data/repository/supplier/supplier-respository';
import { TradingRepository } from '@/data/repository/trading/trading-repository';
import { UserRepository } from '@/data/repository/user-repository';
import { signInRepository } from '@/routes/sign-in-repository';

/**
 * The one place that builds repositories for the route table. Each call makes a new one
 * (with its own HTTP client, reading the server address stored now), so every opening of a
 * page gets its own; building one sends nothing.
 */
export const Repositories = Object.freeze({
  admin: () => new AdminRepository(),
  baseInfo: () => new BaseInfoRepository(),
  authenticity: () => new AuthenticityRepository(),
  credit: () => new CreditRepository(),
  customers: () => new CustomerRepository(),
  customerSearch: () => new CustomerSearchRepository(),
  home: () => new HomeRepository(),
  invoices: () => new InvoiceRepository(),
  login: signInRepository,
  /** Without the request pipeline: the one-time-code check. */
  otp: () => new OtpRepository(),
  reports: () => new ReportRepository(),
  sales: () => new SalesRepository(),
  suppliers: () => new SupplierRepository(),
  users: () => new UserRepository(),
  trading: () => new TradingRepository(),
  products: () => new ProductRepository(),
});
