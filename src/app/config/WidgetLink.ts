/** Names one view: the placement `placementKey` of the activity whose route is `activityRoute`. */
export class WidgetLink {
  constructor(
    readonly activityRoute: string,
    readonly placementKey: string,
  ) {}
}
