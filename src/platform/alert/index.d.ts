// The phone and web forms share this contract; bundlers pick index.native.tsx or index.web.tsx.
import type { JSX } from 'react';

import type { ConfirmAction, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ConfirmAction, Confirmation, ShowAlert } from './types';
export declare const showAlert: ShowAlert;
export declare const confirmAction: ConfirmAction;
export declare function AlertHost(): JSX.Element | null;
