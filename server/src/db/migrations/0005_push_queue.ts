import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import type { Migration } from 'kysely/migration';
import type { DialectName } from '../database.ts';

type Db = Kysely<unknown>;

/**
 * Push messages waiting to be sent: one row per notification and device
 * (named by its session, whose push token the row is sent to), written in
 * the transaction that stores the notification, so a process that dies after
 * the commit leaves the row for whichever process looks next. A row is due
 * from `due_at`; a worker that takes it moves `due_at` past the time its send
 * may take, so that a worker that dies while sending hands the row back by
 * itself. The row goes once the message is sent, refused or given up.
 */
export function pushQueueSchema(dialect: DialectName): Migration {
  const id = (c: ColumnDefinitionBuilder) =>
    dialect === 'postgres'
      ? c.primaryKey().generatedByDefaultAsIdentity()
      : c.primaryKey().autoIncrement();

  return {
    async up(db: Db) {
      await db.schema
        .createTable('push_queue')
        .addColumn('id', 'integer', id)
        .addColumn('notification_id', 'integer', (c) =>
          c.notNull().references('notifications.id').onDelete('cascade'),
        )
        // Signing out, or deleting the account, ends the session and with it what waits for it.
        .addColumn('session_id', 'integer', (c) =>
          c.notNull().references('auth_tokens.id').onDelete('cascade'),
        )
        .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('due_at', 'text', (c) => c.notNull())
        // Why the last try failed (a code of the push service, never its text), for operators.
        .addColumn('last_error', 'text')
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('push_queue_notification_session', ['notification_id', 'session_id'])
        .execute();
      // Workers take what is due, oldest first.
      await db.schema
        .createIndex('push_queue_due')
        .on('push_queue')
        .columns(['due_at', 'id'])
        .execute();
      // Ending a session looks up what waits for it.
      await db.schema
        .createIndex('push_queue_session')
        .on('push_queue')
        .column('session_id')
        .execute();
    },
    async down(db: Db) {
      await db.schema.dropTable('push_queue').execute();
    },
  };
}
