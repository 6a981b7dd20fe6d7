import type { ReactNode } from 'react';

/** The e-mail verification gate, shown by the landing page as its whole body. */
export const verificationGatePage = (): ReactNode => null;
