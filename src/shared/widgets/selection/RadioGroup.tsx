import { createContext, useContext, useId, type CSSProperties, type ReactNode } from 'react';

const GroupName = createContext<string | undefined>(undefined);

/** The name the enclosing group gives its radios; without one, each radio is a group of its own. */
export const useRadioGroupName = (): string | undefined => useContext(GroupName);

/** One question's options: a single Tab stop, the arrow keys move the choice. */
export function RadioGroup({
  label,
  className,
  style,
  children,
}: {
  /** Already translated. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} className={className} style={style}>
      <GroupName value={name}>{children}</GroupName>
    </div>
  );
}
