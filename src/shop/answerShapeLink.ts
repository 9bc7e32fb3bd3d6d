import { ApolloLink } from '@apollo/client';
import { map } from 'rxjs';
import { isJsonMap } from './models/json';

/** An answer that is JSON but no GraphQL result: a failure of the transport, as an unreadable body is. */
class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The store's answer is not a GraphQL result: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/**
 * Lets through only answers shaped as a GraphQL result: a JSON object whose "data", when given, is an object
 * or null. A list, or an object whose "data" is a list or a text, would otherwise reach the client's cache
 * as if it were data and read as a missing product.
 */
export const answerShapeLink = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result: unknown) => {
      if (!isJsonMap(result)) throw new MalformedAnswerError('the body is not an object');
      const data = result.data;
      if (data !== undefined && data !== null && !isJsonMap(data))
        throw new MalformedAnswerError('its "data" is not an object');
      return result as ApolloLink.Result;
    }),
  ),
);
