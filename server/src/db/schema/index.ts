import type { AccountsSchema } from './accounts';
import type { DiarySchema } from './diary';
import type { ProductsSchema } from './products';
import type { SharedSchema } from './shared';

export type Database = AccountsSchema & DiarySchema & ProductsSchema & SharedSchema;
