import type { FormEvent, ReactNode } from 'react';

export interface AppFormProps {
  /** What the submit button and the Enter key in a field do. */
  onSubmit: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A real form around sign-in and password fields, so the browser's password manager sees a submission and the Enter
 * key submits. The app checks the fields itself: no browser bubbles.
 */
export function AppForm({ onSubmit, className, children }: AppFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate className={className} onSubmit={submit}>
      {children}
    </form>
  );
}

/**
 * The account a password belongs to, for password managers, on a form that shows no username field of its own
 * (a returning member, a password change, the re-authentication prompt).
 */
export function HiddenUsernameField({ username }: { username: string | undefined }) {
  return <input type="text" name="username" autoComplete="username" value={username ?? ''} readOnly hidden />;
}
