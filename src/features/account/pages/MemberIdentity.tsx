/*
 * Renders a header with a photo, name and member type, and a skeleton counterpart for the time
 * before the data is there. Both use the same header and text classes, so the layout keeps its
 * shape when one replaces the other.
 */
import type { MemberContext } from '@core/records/member-context';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { centerLeft, skeletonBox, skeletonCircle } from '@shared/widgets/skeleton/skeletons';
import styles from './MemberIdentity.module.css';

interface MemberIdentityProps {
  /**
   * May be undefined: the name and member type then stay empty while the photo is still drawn.
   */
  readonly context: MemberContext | undefined;
  readonly avatarPath: string;
  readonly placeholderPath: string;
  readonly className?: string;
}

/** The member's photo beside their name and member type. */
export function MemberIdentity({ context, avatarPath, placeholderPath, className }: MemberIdentityProps) {
  return (
    <div className={withClass(styles.header, className)}>
      <div className={styles.avatar}>
        <AppImage source={avatarPath} placeholder={placeholderPath} width={100} height={100} fit="cover" />
      </div>
      <div className={styles.who}>
        <p className={styles.name}>{context?.personName}</p>
        <p className={styles.memberType}>
          {context === undefined ? '' : translate(context.memberPolicy.memberType.text)}
        </p>
      </div>
    </div>
  );
}

export function MemberIdentitySkeleton({
  avatarSize,
  className,
}: {
  /**
   * Chosen by the caller, whereas the real photo is fixed at 100 by 100.
   */
  avatarSize: number;
  className?: string;
}) {
  return (
    <div className={withClass(styles.header, className)}>
      {skeletonCircle({ width: avatarSize, height: avatarSize })}
      <div className={styles.who}>
        {skeletonBox({ width: 100, height: 13, alignment: centerLeft })}
        {skeletonBox({ width: 70, height: 13, alignment: centerLeft })}
      </div>
    </div>
  );
}

/**
 * Drops undefined and empty names before joining, so withClass('a', undefined) gives 'a' and not
 * 'a undefined'.
 */
const withClass = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');
