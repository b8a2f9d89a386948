/*
 * Keeps a trip's expenses as JSON documents beside their trip id and answers the calls that list
 * and change them. Bodies may name one value in several ways, so contentOf folds the spellings
 * into one stored key, and answerOf adds the ids from the columns on the way out. Access follows
 * the trip: plannedTrip checks an id taken from the request, ownExpense checks the trip of a
 * stored expense, and the list without a trip filters row by row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { plansTrip } from './trips';
import { amountSchema } from '../lib/amounts';
import { readDoc } from '../lib/db';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { newId } from '../lib/ids';

/**
 * Only the trip id is lifted out of the document, because the per-trip list and the access checks
 * go by it; title, amount and the rest live in doc.
 */
export const expensesSchema = `
CREATE TABLE IF NOT EXISTS expenses (
  id TEXT PRIMARY KEY,
  trip_id TEXT NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  doc TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS expenses_trip ON expenses(trip_id);
`;

const text = { type: 'string', maxLength: 5000 } as const;
const amount = amountSchema;

/**
 * The expense body the app sends: the title also as "name" and "description", the amount also
 * as "cost", the ids twice. Closed, so a misspelt key is refused rather than lost.
 */
const expenseBodySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: text,
    expenseId: text,
    tripId: text,
    TripId: text,
    title: text,
    name: text,
    description: text,
    amount,
    cost: amount,
    category: text,
    currency: text,
    notes: text,
    date: text,
    payer: text,
  },
} as const;

type Body = Record<string, unknown>;
type Doc = Record<string, unknown>;

interface ExpenseRow {
  id: string;
  trip_id: string;
  doc: string;
}

/**
 * Gives undefined for a blank or non-string id. That is an error on create, but on update it means
 * the expense simply stays where it is.
 */
const tripIdOf = (body: Body): string | undefined => {
  const value = body.tripId ?? body.TripId;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** The stored fields of a body, each under one key; a date that does not read as one is refused. */
function contentOf(body: Body): Doc {
  const doc: Doc = {};
  // The first key present wins, and the value is stored as title only: { name: "Taxi" } becomes {
  // title: "Taxi" }.
  const title = body.title ?? body.name ?? body.description;
  if (title !== undefined) doc.title = title;
  // An amount of 0 is kept, because the fallback to cost happens on null or undefined, not on
  // every falsy value.
  const value = body.amount ?? body.cost;
  if (value !== undefined) doc.amount = value;
  for (const field of ['category', 'currency', 'notes', 'payer'] as const) {
    // Copies only what was sent, so an update does not overwrite stored values with undefined.
    if (body[field] !== undefined) doc[field] = body[field];
  }
  if (body.date !== undefined) {
    // The empty string is let through as "no date"; Date.parse would give NaN for it.
    if (typeof body.date === 'string' && body.date !== '' && Number.isNaN(Date.parse(body.date))) {
      throw badRequest('"date" is not a date-time.');
    }
    doc.date = body.date;
  }
  return doc;
}

const answerOf = (row: ExpenseRow): Doc => ({
  ...readDoc<Doc>(row.doc),
  id: row.id,
  tripId: row.trip_id,
});

/**
 * A trip's custom expenses under "/TripBudget": the list (by trip in the query, or every
 * expense of the trips the user plans), a create under two paths, an update and a delete.
 */
export function registerBudgetRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, sessions } = ctx;

  /** Expenses belong to the people who plan the trip: its owner and its collaborators. */
  const plannedTrip = (tripId: string, userId: string): string => {
    // Throws instead of returning false, and hands the id back, so a call can be nested as
    // listOf(plannedTrip(...)) with the check running before the query.
    if (!plansTrip(ctx, tripId, userId)) throw notFound('Trip not found.');
    return tripId;
  };

  // Performs no access check, so the trip id must already have passed plannedTrip.
  const listOf = (tripId: string) =>
    (
      db
        .prepare('SELECT * FROM expenses WHERE trip_id = ? ORDER BY created_at, id')
        .all(tripId) as ExpenseRow[]
    ).map(answerOf);

  // Update and delete start here, because their path carries an expense id and no trip. An unknown
  // expense and one on a trip the user does not plan end in the same error.
  const ownExpense = (request: FastifyRequest, id: string) => {
    const userId = sessions.requireUser(request);
    const row = db.prepare('SELECT * FROM expenses WHERE id = ?').get(id) as ExpenseRow | undefined;
    if (!row || !plansTrip(ctx, row.trip_id, userId)) throw notFound('Expense not found.');
    return row;
  };

  app.get<{ Querystring: Record<string, unknown> }>(
    '/TripBudget/GetAllExpenses',
    async (request) => {
      const userId = sessions.requireUser(request);
      // Takes the first non-blank text, with "tripId" ahead of "TripId". If neither qualifies, the
      // request falls through to the list over all planned trips.
      const asked = [request.query.tripId, request.query.TripId].find(
        (value) => typeof value === 'string' && value.trim() !== '',
      ) as string | undefined;
      if (asked !== undefined) return { data: listOf(plannedTrip(asked.trim(), userId)) };
      const rows = db
        .prepare('SELECT * FROM expenses ORDER BY created_at, id')
        .all() as ExpenseRow[];
      // Caches plansTrip per trip for this request only, so a later change of collaborators shows
      // in the next call.
      const planned = new Map<string, boolean>();
      const visible = rows.filter((row) => {
        if (!planned.has(row.trip_id))
          planned.set(row.trip_id, plansTrip(ctx, row.trip_id, userId));
        return planned.get(row.trip_id);
      });
      return { data: visible.map(answerOf) };
    },
  );

  const create = async (
    request: FastifyRequest<{ Body: Body }>,
    reply: { code(n: number): unknown },
  ) => {
    const userId = sessions.requireUser(request);
    const body = request.body ?? {};
    const tripId = tripIdOf(body);
    if (tripId === undefined) throw badRequest('"tripId" is required.');
    plannedTrip(tripId, userId);
    const doc = contentOf(body);
    // Checked after contentOf, so an amount sent as "cost" counts too, and 0 is valid. The check
    // sits here and not in contentOf because an update may leave the amount out.
    if (typeof doc.amount !== 'number') throw badRequest('"amount" is required.');
    const id = newId();
    const now = new Date().toISOString();
    db.prepare(
      'INSERT INTO expenses (id, trip_id, doc, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, tripId, JSON.stringify(doc), now, now);
    reply.code(201);
    const row = db.prepare('SELECT * FROM expenses WHERE id = ?').get(id) as ExpenseRow;
    return { message: 'Expense created', data: answerOf(row) };
  };
  const schema = { body: expenseBodySchema };
  app.post<{ Body: Body }>('/TripBudget/expenses', { schema }, create);
  app.post<{ Body: Body }>('/TripBudget', { schema }, create);

  // An expense stays with its trip; fields left out of the body keep their stored values.
  app.put<{ Params: { id: string }; Body: Body }>(
    '/TripBudget/expenses/:id',
    { schema },
    async (request) => {
      const row = ownExpense(request, request.params.id);
      const body = request.body ?? {};
      const named = tripIdOf(body);
      // Naming the expense's own trip is fine, so a client can send back the tripId it received.
      if (named !== undefined && named !== row.trip_id) {
        throw forbidden('An expense cannot be moved to another trip.');
      }
      // Because both sides use the folded keys, { cost: 30 } over { title: "Taxi", amount: 25 }
      // gives { title: "Taxi", amount: 30 } and not two competing amounts.
      const doc = { ...readDoc<Doc>(row.doc), ...contentOf(body) };
      db.prepare('UPDATE expenses SET doc = ?, updated_at = ? WHERE id = ?').run(
        JSON.stringify(doc),
        new Date().toISOString(),
        row.id,
      );
      const updated = db.prepare('SELECT * FROM expenses WHERE id = ?').get(row.id) as ExpenseRow;
      return { message: 'Expense updated', data: answerOf(updated) };
    },
  );

  app.delete<{ Params: { id: string } }>('/TripBudget/expenses/:id', async (request) => {
    // The access check has to come first, as the delete itself does not look at the user or the
    // trip.
    const row = ownExpense(request, request.params.id);
    db.prepare('DELETE FROM expenses WHERE id = ?').run(row.id);
    return { message: 'Expense deleted' };
  });
}
