// Hands an order to the service that receives orders: JSON over HTTP POST.
import { heldLinesOf } from './draft.ts';
import type { Refusal, SendResult } from './form-state.ts';
import { contactWords, type ContactField, type OrderSubmission } from './order.ts';

/** How long a send may take before the buyer is told and may try again. */
const sendTimeoutMs = 20_000;

// Every retry goes with the order's key, so the service takes the order at most once.
const kept = 'Your order is kept: tap Submit to try again. It will not be taken twice.';

type Json = Record<string, unknown>;

const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

async function bodyOf(response: Response): Promise<Json | null> {
  try {
    const body: unknown = await response.json();
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

const failed = (problem: string): SendResult => ({ kind: 'failed', problem });

const isPositive = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;

/** One refused line of a 422, by the line sent; null when it names none or cannot be read. */
function refusedLine(v: Json, order: OrderSubmission): Refusal | null {
  const at = v['line'];
  const line = Number.isSafeInteger(at) ? order.lines[at as number] : undefined;
  const price = v['price'];
  return line && (price === undefined || isPositive(price)) ? { line, price: price ?? null } : null;
}

/**
 * Every line a 422 refuses against the service's price list: `refused` lists them all; a service
 * that gives only the first (`line` and `price`) is read as well. Null when the 422 names no line.
 */
function refusedLines(body: Json | null, order: OrderSubmission): Refusal[] | null {
  if (!body) return null;
  const listed = body['refused'];
  if (Array.isArray(listed) && listed.length > 0) {
    const refusals = listed.map((v) => (isRecord(v) ? refusedLine(v, order) : null));
    if (refusals.every((r) => r !== null)) return refusals;
  }
  const first = refusedLine(body, order);
  return first ? [first] : null;
}

const sentence = (text: string): string => (/[.!?]$/.test(text) ? text : `${text}.`);

/**
 * A refusal in the buyer's words: a contact field by its name and the service's sentence about it,
 * a line of the price list by its product; anything else, which this page never sends, as one
 * general sentence without the service's reference to the field.
 */
function refusal(status: number, body: Json | null, order: OrderSubmission): SendResult {
  const field = typeof body?.['field'] === 'string' ? body['field'] : '';
  const error = typeof body?.['error'] === 'string' ? body['error'] : '';
  const contact = /^contact\.(sName|sEmail|sNumber)$/.exec(field)?.[1] as ContactField | undefined;
  if (status === 400 && contact && error.startsWith(`${field}: `)) {
    const says = error.slice(field.length + 2).trim();
    return failed(
      `Tarravine's order service did not take your ${contactWords[contact]}.${says ? ` ${sentence(says)}` : ''} Your order is kept.`,
    );
  }
  const refusals = status === 422 ? refusedLines(body, order) : null;
  if (refusals) return { kind: 'mispriced', refusals };
  return failed(
    `Tarravine's order service did not accept the order (error ${status}). Your order is kept; if this goes on, please call the sales desk: Contact Us has the numbers.`,
  );
}

/** Sends orders to `endpoint`; every failure comes back in plain words, never as a throw. */
export function httpSender(
  endpoint: string,
  fetchFn: typeof fetch = (...args) => fetch(...args),
  timeoutMs = sendTimeoutMs,
): (order: OrderSubmission) => Promise<SendResult> {
  return async (order) => {
    let response: Response;
    try {
      // The key travels in the body only: the service reads it there.
      response = await fetchFn(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(order),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      const timedOut = (error as Error).name === 'TimeoutError';
      return failed(
        timedOut
          ? `Tarravine did not answer in time. ${kept}`
          : `Tarravine could not be reached: check the connection. ${kept}`,
      );
    }
    const body = await bodyOf(response);
    const reference = typeof body?.['reference'] === 'string' && body['reference'] ? body['reference'] : null;
    if (response.ok) {
      return reference
        ? { kind: 'received', reference }
        : failed(`Tarravine sent an answer the app does not understand. ${kept}`);
    }
    // The key already holds an order: the one sent before the buyer changed it.
    if (response.status === 409 && reference) {
      return { kind: 'taken', reference, lines: heldLinesOf(body?.['lines']) };
    }
    if (response.status === 429) {
      return failed(`Too many orders were sent from here just now. Wait a minute. ${kept}`);
    }
    if (response.status >= 500) {
      return failed(`Tarravine's order service has a problem (error ${response.status}). ${kept}`);
    }
    return refusal(response.status, body, order);
  };
}
