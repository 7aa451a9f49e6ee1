// Hands an order to the service that receives orders: JSON over HTTP POST.
import type { SendResult } from './order-form-page.ts';
import type { OrderSubmission } from './order.ts';

/** How long a send may take before the buyer is told and may try again. */
export const sendTimeoutMs = 20_000;

/**
 * Ends the failure messages that invite another try. The promise of not being taken twice rests on
 * the `Idempotency-Key` header, so a retry has to carry the same `idempotencyKey` as the first
 * attempt.
 */
const kept = 'Your order is kept: tap Submit to try again. It will not be taken twice.';

/**
 * Gives null when the body is not JSON, is JSON `null` (reading `error` then throws into the
 * catch) or holds no text under `error`; the caller then shows the status code instead.
 */
async function reasonOf(response: Response): Promise<string | null> {
  try {
    const body = (await response.json()) as { error?: unknown };
    return typeof body.error === 'string' ? body.error : null;
  } catch {
    return null;
  }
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
      response = await fetchFn(endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': order.idempotencyKey },
        body: JSON.stringify(order),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (error) {
      // `fetch` rejects only when no response arrives; HTTP error statuses resolve and are sorted
      // below. `AbortSignal.timeout` rejects with a `TimeoutError`, which tells a slow service
      // from an unreachable one.
      const timedOut = (error as Error).name === 'TimeoutError';
      return {
        ok: false,
        problem: timedOut
          ? `Tarravine did not answer in time. ${kept}`
          : `Tarravine could not be reached: check the connection. ${kept}`,
      };
    }
    if (response.ok) {
      // A body that cannot be read becomes null here, so a success status without a non-empty
      // `reference` is reported as a failure rather than thrown.
      const body = (await response.json().catch(() => null)) as { reference?: unknown } | null;
      if (typeof body?.reference === 'string' && body.reference)
        return { ok: true, reference: body.reference };
      return { ok: false, problem: `Tarravine sent an answer the app does not understand. ${kept}` };
    }
    if (response.status === 429) {
      return { ok: false, problem: `Too many orders were sent from here just now. Wait a minute. ${kept}` };
    }
    if (response.status >= 500) {
      return {
        ok: false,
        problem: `Tarravine's order service has a problem (error ${response.status}). ${kept}`,
      };
    }
    // Reached by refusals such as 400, after 429 and 5xx have returned. With `{"error":"Unknown
    // item"}` the text reads "The order was not accepted: Unknown item."; without a reason it
    // reads "(error 400)".
    const reason = await reasonOf(response);
    return {
      ok: false,
      problem: `The order was not accepted${reason ? `: ${reason}` : ` (error ${response.status})`}. Your order is kept.`,
    };
  };
}
