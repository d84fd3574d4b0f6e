export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarRequest {
  readonly message: string;
  readonly action?: SnackBarAction;
  /** How long it stays; 4 seconds when not given. */
  readonly durationMs?: number;
}

type Presenter = (request: SnackBarRequest) => void;

let presenter: Presenter | null = null;

/** The snack-bar host registers itself here, so shared code can show a message without the widget. */
export function registerSnackBarPresenter(present: Presenter): void {
  presenter = present;
}

/** Shows a snack bar through the registered host; without one it fails in development, loudly. */
export function showAppSnackBar(request: SnackBarRequest): void {
  if (presenter === null) {
    if (__DEV__) throw new Error('No snack-bar host is registered.');
    return;
  }
  presenter(request);
}
