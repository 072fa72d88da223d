export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastRequest {
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
}

/** The platform's short notes that come and go by themselves without taking a touch. */
export interface ToastLayer {
  show(message: string, options?: Partial<Omit<ToastRequest, 'message'>>): void;
}
