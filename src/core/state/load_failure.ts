import { GET_FAILED_MESSAGE, type CommonResponseEntity } from '../http/common_response_entity';

/** A load the backend or the client refused: its text is the reply's own message, which the error view shows. */
export class LoadFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** A reply that carries no result: the client's failed GET, or the backend saying no. */
export function refusedReply(reply: CommonResponseEntity): LoadFailure | null {
  return reply.success ? null : new LoadFailure(reply.message || GET_FAILED_MESSAGE);
}

/**
 * The text an error view shows for a failed load: a refused reply's own message; anything else (a
 * reply that can't be read) reads as the network's failure, never as a reader's complaint.
 */
export function failureMessage(failure: unknown): string {
  return failure instanceof LoadFailure ? failure.message : GET_FAILED_MESSAGE;
}
