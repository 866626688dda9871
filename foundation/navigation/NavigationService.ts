import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

/** The route stack's container reference: created once, handed to the container that holds the stack. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type Params = object | undefined;

/** Acts only once the container is ready: before that, every operation does nothing. */
function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
}

/** Moves the route stack from code that is not a screen (reply handler, sign-in, components). */
export const NavigationService = {
  /** To the existing screen of that route when the stack holds one, else pushed. */
  navigate(name: string, params?: Params): void {
    whenReady(() => navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true })));
  },
  /** A new screen of that route on top. */
  push(name: string, params?: Params): void {
    whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  },
  /** Closes the top screen. */
  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
    });
  },
  /** The top screen replaced by a new screen of that route. */
  replace(name: string, params?: Params): void {
    whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
  },
  /** Closes every screen above the first. */
  popToTop(): void {
    whenReady(() => navigationRef.dispatch(StackActions.popToTop()));
  },
  /** The stack becomes that one route, without parameters. */
  reset(name: string): void {
    whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })));
  },
};

export default NavigationService;
