import type { AccountsSchema } from './accounts';

export type Database = AccountsSchema;
