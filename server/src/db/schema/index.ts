import type { AccountsSchema } from './accounts';
import type { DiarySchema } from './diary';

export type Database = AccountsSchema & DiarySchema;
