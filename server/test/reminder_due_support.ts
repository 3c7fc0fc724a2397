import type { FastifyInstance } from 'fastify';
import type {
  KyselyPlugin,
  OperationNode,
  PluginTransformQueryArgs,
  PluginTransformResultArgs,
  QueryResult,
  RootOperationNode,
  UnknownRow,
} from 'kysely';

/** The tables each statement names, in the order they ran. */
export class StatementLog implements KyselyPlugin {
  readonly statements: string[][] = [];

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    this.statements.push([...new Set(tablesOf(args.node))]);
    return args.node;
  }

  transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return Promise.resolve(args.result);
  }

  /** Statements that touch a table (the lock's own are raw SQL and name none). */
  get touching(): string[][] {
    return this.statements.filter((tables) => tables.length > 0);
  }
}

function tablesOf(node: unknown): string[] {
  if (typeof node !== 'object' || node === null) return [];
  const op = node as OperationNode & { table?: { identifier?: { name?: string } } };
  const own =
    op.kind === 'TableNode' && op.table?.identifier?.name ? [op.table.identifier.name] : [];
  return [...own, ...Object.values(node).flatMap(tablesOf)];
}

/** The user's kept instants by kind. */
export async function dueOf(app: FastifyInstance, userId: string): Promise<Record<string, string>> {
  const rows = await app.db
    .selectFrom('reminder_due')
    .select(['kind', 'due_at'])
    .where('user_id', '=', userId)
    .execute();
  return Object.fromEntries(rows.map((row) => [row.kind, row.due_at]));
}

/** The id of the user with this address. */
export async function userIdOf(app: FastifyInstance, email: string): Promise<string> {
  const row = await app.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  return row.id;
}
