/**
 * The one way a screen is bound to the store: `bindStore(select)` is react-redux's `connect` with the screen's
 * selector (`bindDispatch()` hands out `dispatch` alone), and the screen's class takes
 * `StoreProps<typeof binding>`, the keys the selector gives and `dispatch`. The compiler then refuses a store prop
 * the selector does not give, and a field its records do not name.
 */
import { connect, type ConnectedProps } from 'react-redux';

export function bindStore<State, Selected extends object>(select: (state: State) => Selected) {
  return connect(select);
}

/** A binding that only hands out `dispatch`: the screen reads nothing of the store. */
export function bindDispatch() {
  return connect();
}

/**
 * The props a binding adds. A screen that dispatches the store's asynchronous actions names the store's dispatch
 * as `Dispatch`, in place of the plain one.
 */
export type StoreProps<Binding, Dispatch = never> = [Dispatch] extends [never]
  ? ConnectedProps<Binding>
  : Omit<ConnectedProps<Binding>, 'dispatch'> & { dispatch: Dispatch };
