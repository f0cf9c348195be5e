// Reads query plans of SQLite (EXPLAIN QUERY PLAN) and PostgreSQL (EXPLAIN, JSON)
// and names what would make a list request slower as the data grows.

/**
 * Tables whose rows pile up over time, with the column that picks one pile: a
 * user's entries, shares received, notifications; a post's likes. Reading a
 * whole pile and sorting it is what makes a request slower as the data grows.
 */
export const historyTables = new Map([
  ['daily_moods', 'user_id'],
  ['mood_submissions', 'user_id'],
  ['mood_shares', 'recipient_id'],
  ['notifications', 'user_id'],
  ['post_likes', 'post_id'],
  ['auth_tokens', 'user_id'],
  ['password_reset_codes', 'user_id'],
  ['short_links', 'creator_id'],
  ['known_devices', 'user_id'],
]);

/**
 * Content the team writes (posts, organisations, activities): a few hundred rows
 * at most whatever the number of users, so counting them in full is fine.
 */
export const editorialTables = new Set(['community_posts', 'support_organisations', 'activities']);

export type SqlitePlanRow = { id: number; parent: number; detail: string };

/** One access to a table, as both databases describe it. */
type Access = {
  table: string;
  /** The name the statement gives the table ("d" for "daily_moods as d"). */
  alias: string;
  full: boolean;
  condition: string;
  text: string;
};

/**
 * Whether an index condition reads a whole pile of a history table: equality
 * on the pile's column and nothing narrower (no range, no second key).
 */
function readsWholePile(access: Access): boolean {
  const pileColumn = historyTables.get(access.table);
  if (!pileColumn || access.full) return false;
  if (/[<>]/.test(access.condition)) return false;
  const equalColumns = [...access.condition.matchAll(/(\w+)\s*=/g)].map((m) => m[1]);
  return equalColumns.length === 1 && equalColumns[0] === pileColumn;
}

function sqliteAccess(detail: string, aliases: Map<string, string>): Access | undefined {
  const match = /^(SCAN|SEARCH) (\S+)(?: USING (.*))?$/.exec(detail);
  if (!match) return undefined;
  const [, kind, name, using = ''] = match as unknown as [string, string, string, string?];
  const table = aliases.get(name!) ?? name!;
  const condition = /\((.*)\)$/.exec(using)?.[1] ?? '';
  return {
    table,
    alias: name!,
    full: kind === 'SCAN',
    condition,
    text: detail,
  };
}

/** Aliases in the statement ("daily_moods as d") resolved to their tables. */
export function tableAliases(sqlText: string): Map<string, string> {
  const aliases = new Map<string, string>();
  for (const m of sqlText.matchAll(/"(\w+)" as "(\w+)"/g)) aliases.set(m[2]!, m[1]!);
  return aliases;
}

/** What is wrong with a SQLite plan; empty when it stays flat as tables grow. */
export function sqlitePlanFaults(rows: SqlitePlanRow[], sqlText: string): string[] {
  const aliases = tableAliases(sqlText);
  const accesses = rows
    .map((row) => sqliteAccess(row.detail, aliases))
    .filter((a): a is Access => a !== undefined && !a.table.startsWith('('));
  const derived = new Set(rows.map((r) => /^(?:CO-ROUTINE|MATERIALIZE) (\S+)/.exec(r.detail)?.[1]));
  const sorts = rows.filter((row) => /USE TEMP B-TREE/.test(row.detail));
  return faults(
    accesses.filter((a) => !derived.has(a.table)),
    sorts.map((s) => s.detail),
    sqlText,
  );
}

type PgNode = {
  'Node Type': string;
  'Relation Name'?: string;
  'Index Name'?: string;
  'Index Cond'?: string;
  'Recheck Cond'?: string;
  Plans?: PgNode[];
};

function pgAccesses(node: PgNode, out: Access[] = []): Access[] {
  const type = node['Node Type'];
  const table = node['Relation Name'];
  if (table && /Scan$/.test(type)) {
    // A bitmap heap scan repeats its index scans' conditions as "Recheck Cond".
    const condition = node['Index Cond'] ?? node['Recheck Cond'] ?? '';
    out.push({
      table,
      alias: (node as { Alias?: string }).Alias ?? table,
      full: type === 'Seq Scan' || (/Index/.test(type) && !condition),
      condition,
      text: `${type} on ${table}${node['Index Name'] ? ` using ${node['Index Name']}` : ''}${condition ? ` ${condition}` : ''}`,
    });
  }
  for (const child of node.Plans ?? []) pgAccesses(child, out);
  return out;
}

function pgSorts(node: PgNode, out: PgNode[] = []): PgNode[] {
  if (node['Node Type'] === 'Sort' || node['Node Type'] === 'Incremental Sort') out.push(node);
  for (const child of node.Plans ?? []) pgSorts(child, out);
  return out;
}

/** What is wrong with a PostgreSQL plan; sorts are judged by what they sort. */
export function postgresPlanFaults(root: PgNode, sqlText: string): string[] {
  const found = faults(pgAccesses(root), [], sqlText);
  for (const sort of pgSorts(root)) {
    found.push(...faults(pgAccesses(sort), ['Sort'], sqlText).filter((f) => f.startsWith('sorts')));
  }
  return [...new Set(found)];
}

/** Whether the statement bounds this table's rows by time ("d"."created_at" >= ...). */
function askedForPeriod(sqlText: string, alias: string): boolean {
  return (
    sqlText.includes(`"${alias}"."created_at" >=`) || sqlText.includes(`"${alias}"."created_at" <`)
  );
}

const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The table whose rows name the piles this alias's reads pick, when the
 * statement picks them only through a join ("theirs"."user_id" = "sd"."user_id")
 * and never by a value asked for: each matching row of that table then brings
 * a whole pile of someone else's, such as every kivo mate's entries of the day.
 */
function pilePickedThroughJoin(sqlText: string, access: Access): string | undefined {
  const pileColumn = historyTables.get(access.table);
  if (!pileColumn) return undefined;
  const column = quoted(`"${access.alias}"."${pileColumn}"`);
  const aliases = tableAliases(sqlText);
  const joined = [
    ...sqlText.matchAll(
      new RegExp(`"(\\w+)"\\."\\w+" = ${column}|${column} = "(\\w+)"\\."\\w+"`, 'g'),
    ),
  ]
    .map((m) => m[1] ?? m[2]!)
    // A page of the team's content (the likes of each post on a page) stays that page's size.
    .filter(
      (other) =>
        other !== access.alias && aliases.has(other) && !editorialTables.has(aliases.get(other)!),
    );
  const byValue = new RegExp(`${column} (?:=|in) (?:\\$\\d|\\?|\\()`).test(sqlText);
  return joined.length > 0 && !byValue ? aliases.get(joined[0]!) : undefined;
}

function faults(accesses: Access[], sorts: string[], sqlText: string): string[] {
  const found: string[] = [];
  for (const access of accesses) {
    const through = pilePickedThroughJoin(sqlText, access);
    if (
      through &&
      new RegExp(`\\b${historyTables.get(access.table)}\\s*=`).test(access.condition)
    ) {
      found.push(
        `reads other users' piles of ${access.table}, one for each row of ${through}: ${access.text}`,
      );
    }
  }
  for (const access of accesses) {
    // A period asked for must bound the index read, or the read walks the
    // pile past the period, however the rows come out.
    if (
      historyTables.has(access.table) &&
      askedForPeriod(sqlText, access.alias) &&
      access.condition.includes(historyTables.get(access.table)!) &&
      !/created_at\s*(?:>|<)/.test(access.condition)
    ) {
      found.push(`reads ${access.table} past the period asked for: ${access.text}`);
    }
  }
  for (const access of accesses) {
    if (access.full && !editorialTables.has(access.table)) {
      found.push(`reads all of ${access.table}: ${access.text}`);
    } else if (
      historyTables.has(access.table) &&
      /[<>]/.test(access.condition) &&
      !/\w+\s*=[^<>]/.test(access.condition.replace(/[<>]=/g, '')) &&
      !clears(sqlText, access.table)
    ) {
      // A range alone (ids, a day) reads that range for every user.
      found.push(`reads every user's rows of ${access.table}: ${access.text}`);
    }
  }
  if (sorts.length > 0) {
    for (const access of accesses) {
      if (readsWholePile(access)) {
        found.push(`sorts a user's whole history of ${access.table}: ${access.text}`);
      }
    }
  }
  return found;
}

/**
 * Whether the statement deletes from the table: a delete that reads a range
 * of it (the sessions that have ended) removes what it reads, so its cost is
 * the rows it clears, not the table's size.
 */
function clears(sqlText: string, table: string): boolean {
  return new RegExp(`^\\s*delete from "${table}"`, 'i').test(sqlText);
}

/** The plan as indented lines, for failure messages and the performance notes. */
export function sqlitePlanText(rows: SqlitePlanRow[]): string {
  const depth = new Map<number, number>([[0, -1]]);
  return rows
    .map((row) => {
      const d = (depth.get(row.parent) ?? -1) + 1;
      depth.set(row.id, d);
      return `${'  '.repeat(d)}${row.detail}`;
    })
    .join('\n');
}

export function postgresPlanText(node: PgNode, depth = 0): string {
  const line = `${'  '.repeat(depth)}${node['Node Type']}${node['Relation Name'] ? ` on ${node['Relation Name']}` : ''}${node['Index Name'] ? ` using ${node['Index Name']}` : ''}${node['Index Cond'] ? ` ${node['Index Cond']}` : ''}`;
  return [line, ...(node.Plans ?? []).map((child) => postgresPlanText(child, depth + 1))].join(
    '\n',
  );
}
