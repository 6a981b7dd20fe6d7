import { useSyncExternalStore } from 'react';
import { access } from '@/global/access';
import type { UserModel } from '@/models/user_model/user_model';

const listeners = new Set<() => void>();

/** Makes `user` the loaded user and redraws every view that shows it (the banner under a closed page too). */
export function setLoggedUser(user: UserModel | null): void {
  access.loggedUser = user;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The loaded user, following `setLoggedUser`. */
export function useLoggedUser(): UserModel | null {
  return useSyncExternalStore(
    subscribe,
    () => access.loggedUser,
    () => access.loggedUser,
  );
}
