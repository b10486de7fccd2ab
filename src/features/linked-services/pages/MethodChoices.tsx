import type { EnumMember } from '@core/enum';
import { RadioOptionTile } from '@shared/widgets/selection/ChoiceCards';
import { RadioGroup } from '@shared/widgets/selection/RadioGroup';
import styles from './LinkedServices.module.css';

/** One radio tile per method, each labelled with the method's own text as the server names it. */
export function MethodChoices<M extends EnumMember>({
  methods,
  chosen,
  bordered = false,
  onChosen,
}: {
  methods: readonly M[];
  chosen: M | undefined;
  bordered?: boolean;
  onChosen: (method: M) => void;
}) {
  return (
    <RadioGroup className={styles.choices}>
      {methods.map((method) => (
        <RadioOptionTile
          key={method.name}
          value={method}
          groupValue={chosen}
          title={method.text}
          bordered={bordered}
          onChanged={onChosen}
        />
      ))}
    </RadioGroup>
  );
}
