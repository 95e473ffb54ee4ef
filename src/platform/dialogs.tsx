// Dialogs and bottom sheets: routes of the app's one stack, opened from a screen (pass its
// navigator from useNavigator) or from anywhere through the root's navigator key.
import { useId, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { navigatorKey, type NavigatorState, type RouteOptions, type RouteSpec } from './navigator';
import styles from './dialogs.module.css';

export interface DialogOptions {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** False also refuses the back gesture; only the dialog's own actions close it. */
  canPop?: boolean;
  label?: string;
  /** Defaults to the root navigator. */
  navigator?: NavigatorState | null;
}

export interface BottomSheetOptions {
  /** A tap outside closes it (default true). */
  isDismissible?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
  canPop?: boolean;
  label?: string;
  navigator?: NavigatorState | null;
}

function target(navigator: NavigatorState | null | undefined): NavigatorState {
  const found = navigator ?? navigatorKey.current;
  if (!found) throw new Error('No navigator to show the dialog on');
  return found;
}

export function dialogRoute(build: () => ReactNode, options: Omit<DialogOptions, 'navigator'> = {}): RouteSpec {
  const { barrierDismissible = true, barrierColor, canPop = true, label } = options;
  const routeOptions: RouteOptions = { barrierDismissible, canPop, label };
  if (barrierColor !== undefined) routeOptions.barrierColor = barrierColor;
  return { kind: 'dialog', build, options: routeOptions };
}

export function sheetRoute(build: () => ReactNode, options: Omit<BottomSheetOptions, 'navigator'> = {}): RouteSpec {
  const { isDismissible = true, barrierColor, backgroundColor, canPop = true, label } = options;
  const routeOptions: RouteOptions = { barrierDismissible: isDismissible, canPop, label };
  if (barrierColor !== undefined) routeOptions.barrierColor = barrierColor;
  if (backgroundColor !== undefined) routeOptions.surfaceColor = backgroundColor;
  return { kind: 'sheet', build, options: routeOptions };
}

/** Resolves with the value the dialog is closed with, or undefined when dismissed. */
export function showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  return target(options.navigator).push<T>(dialogRoute(build, options));
}

export function showModalBottomSheet<T = unknown>(build: () => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
  return target(options.navigator).push<T>(sheetRoute(build, options));
}

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** Buttons, in order, at the end of the dialog. */
  actions?: ReactNode;
  /** Adds to the card (background, radius). */
  className?: string;
  titleClassName?: string;
  contentClassName?: string;
}

/** The themed dialog card: title, scrolling content and a row of actions. */
export function AlertDialog({ title, content, actions, className, titleClassName, contentClassName }: AlertDialogProps): ReactNode {
  const titleId = useId();
  return (
    <section className={join(styles.card, className)} aria-labelledby={title === undefined ? undefined : titleId}>
      {title !== undefined && (
        <h2 id={titleId} className={join(styles.title, titleClassName)}>
          {title}
        </h2>
      )}
      {content !== undefined && <div className={join(styles.content, contentClassName)}>{content}</div>}
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </section>
  );
}

/** A text button in the primary colour, as dialogs use for their actions. */
export function DialogAction({ className, type = 'button', ...props }: ButtonHTMLAttributes<HTMLButtonElement>): ReactNode {
  return <button type={type} className={join(styles.action, className)} {...props} />;
}

function join(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
