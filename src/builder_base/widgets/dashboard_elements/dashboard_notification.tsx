import { createContext, type ReactNode, useCallback, useContext } from 'react';

/** A message a grid element sends up the element tree. */
export abstract class DashboardNotification {}

/** An ad card could not load its ad; whoever lays the cards out may want to rebuild. */
export class AdCardErrorNotification extends DashboardNotification {
  constructor(readonly error?: unknown) {
    super();
  }
}

type Dispatch = (notification: DashboardNotification) => void;

const NotificationContext = createContext<Dispatch>(() => {});

/** Sends a notification to the nearest listener above; a listener that consumes it stops it there. */
export const useDispatchNotification = (): Dispatch => useContext(NotificationContext);

/**
 * Hears the notifications of the elements below. Returning true consumes a notification;
 * otherwise it goes on to the next listener up.
 */
export function NotificationListener({
  onNotification,
  children,
}: {
  onNotification: (notification: DashboardNotification) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) parent(notification);
    },
    [onNotification, parent],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}
