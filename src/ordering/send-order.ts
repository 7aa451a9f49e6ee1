// Hands an order to the service that receives orders: JSON over HTTP POST.
import type { SendResult } from './order-form-page.ts';
import type { OrderSubmission } from './order.ts';

/** How long a send may take before the buyer is told and may try again. */
const sendTimeoutMs = 20_000;

// Every retry goes with the order's key, so the service takes the order at most once.
const kept = 'Your order is kept: tap Submit to try again. It will not be taken twice.';

async function bodyOf(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await response.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const failed = (problem: string): SendResult => ({ kind: 'failed', problem });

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
    if (response.status === 409 && reference) return { kind: 'taken', reference };
    if (response.status === 429) {
      return failed(`Too many orders were sent from here just now. Wait a minute. ${kept}`);
    }
    if (response.status >= 500) {
      return failed(`Tarravine's order service has a problem (error ${response.status}). ${kept}`);
    }
    const reason = typeof body?.['error'] === 'string' ? body['error'] : null;
    return failed(
      `The order was not accepted${reason ? `: ${reason}` : ` (error ${response.status})`}. Your order is kept.`,
    );
  };
}
