/**
 * The one way a screen is bound to the store. `bindStore(select)` is react-redux's `connect` with the screen's
 * selector, and `StoreProps<typeof binding>` the props the binding adds (the selected keys and `dispatch`): the
 * screen's class takes those, so the bound component's own props are its route props and nothing is cast. A screen
 * that dispatches the store's asynchronous actions names their dispatch beside its selected keys.
 */
import { connect, type ConnectedProps } from 'react-redux';

export function bindStore<State, Selected extends object>(select: (state: State) => Selected) {
  return connect(select);
}

export type StoreProps<Binding> = ConnectedProps<Binding>;
