/** A push of a route name that no screen registered. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}
