/** Asks the tabs to refresh; nothing in the app publishes it yet. */
export class RefreshUiEvent {}
