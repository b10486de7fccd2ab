/*
 * Walks the member through a wizard before a consultation: choose a service, see the fee and the
 * balance, then answer one step per question group. A single page state holds the choice, the fee
 * and the answers, and the steps are thin views over it whose validators read it back. Leaving the
 * service step calls loadFeeAndQuestions, and the step list is rebuilt on each render, so it
 * follows whatever groups the state then holds. The end of the wizard leads either to a call or to
 * the choice of a health professional.
 */
import { cssColor } from '@core/config/colors';
import { QuestionType } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { AttachmentField } from '@shared/widgets/attachments';
import {
  AppTextArea,
  CheckboxOptionTile,
  formatAmount,
  formatText,
  SelectField,
  useFieldValue,
} from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { RadioOptionTile } from '@shared/widgets/selection/ChoiceCards';
import { RadioGroup } from '@shared/widgets/selection/RadioGroup';
import { skeletonBox, skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { StepWizard } from '@shared/widgets/wizard/StepWizard';
import type { WizardStep } from '@shared/widgets/wizard/wizard-step';
import { PreConsultPageState, type GroupAnswers, type QuestionAnswer } from './pre-consult-page-state';
import styles from './TeleConsultation.module.css';
import { run } from './run-reported';

type State = PreConsultPageState;

/**
 * The radio value is the service object itself, not its id, so selectService receives the complete
 * record.
 */
function ServiceStep({ state }: { state: State }) {
  return (
    <div className={styles.step}>
      <h3>{translate('What service do you require?')}</h3>
      <strong>{translate('Select one')}</strong>
      <RadioGroup label={translate('What service do you require?')} className={styles.options}>
        {state.services.map((service) => (
          <RadioOptionTile
            key={service.id ?? service.name}
            value={service}
            groupValue={state.selectedService}
            title={service.name}
            bordered
            radius={15}
            onChanged={(chosen) => state.selectService(chosen)}
          />
        ))}
      </RadioGroup>
    </div>
  );
}

/**
 * Undefined and 0 are opposites here: no figure means an unlimited balance, while 0 means the
 * member pays everything. The tests must stay strict, because a plain falsy check would merge the
 * two. Other balances, such as 25, are shown as an amount.
 */
function balanceText(balance: number | undefined): string {
  if (balance === undefined) return translate('Unlimited');
  if (balance === 0) return translate('Not eligible, you will bear the full amount.');
  return formatAmount(balance);
}

function FeeStep({ state }: { state: State }) {
  const configuration = requireAppConfiguration();
  const primary = cssColor(configuration.theme.primaryColor);
  // Undefined until the fee is known, and the two figures are then drawn as skeleton boxes so the
  // card keeps its layout. With a fee present but no remaining balance figure, the fee is struck
  // through, matching the "Unlimited" text below it.
  const fee = state.feeSummary;
  return (
    <div className={styles.step}>
      <h2 className={styles.feeTitle}>{`${translate('Before we begin')}...`}</h2>
      <div className={styles.feeCard} style={{ borderRadius: configuration.theme.cornerRadius }}>
        <span style={{ fontSize: 15 }}>{translate('Our consult fee is')}</span>
        {fee ? (
          <span
            className={styles.fee}
            style={{
              color: primary,
              textDecoration: fee.remainingClaimableBalance === undefined ? 'line-through' : undefined,
            }}
          >
            {formatAmount(fee.consultationFeeAmount)}
          </span>
        ) : (
          skeletonBox({ height: 25, width: 100 })
        )}
        {state.showsSurcharge && state.surcharge && (
          <span style={{ color: primary, fontSize: 14 }}>
            {formatText(translate('+ %s Surcharge'), [formatAmount(state.surcharge.amount)])}
          </span>
        )}
        <span className={styles.divider} style={{ maxWidth: scaleToScreenWidth(600) }} />
        <span style={{ fontSize: 14 }}>{translate('Available Balance')}</span>
        {fee ? (
          <span className={styles.balance}>{balanceText(fee.remainingClaimableBalance)}</span>
        ) : (
          skeletonBox({ height: 25, width: 100 })
        )}
      </div>
      <p className={styles.feeNote}>
        {translate(
          'Rest assured, you will not be charged until the end of the consult.\n\nThis fee does not include GST, medication or delivery charges (where applicable).',
        )}
      </p>
    </div>
  );
}

function ChecklistAnswerField({ answer, onChanged }: { answer: QuestionAnswer; onChanged: () => void }) {
  // The field holds pairs of option id and ticked flag. No value counts as no ticks, and an option
  // without a pair, or with a false flag, is drawn unticked.
  const ticks = useFieldValue(answer.checklist) ?? [];
  return (
    <div className={styles.options}>
      {answer.question.preConsultationQuestionGroupItemOptions.map((option) => {
        // One id serves as the React key, the lookup among the ticks and the argument of tick, so
        // ids have to be unique within a question.
        const id = option.id ?? '';
        return (
          <CheckboxOptionTile
            key={id}
            title={option.label}
            value={ticks.some(([each, ticked]) => each === id && ticked)}
            bordered
            radius={15}
            shapeRadius={5}
            onChanged={(ticked) => {
              // The answer is written first, so that the redraw asked for next sees the new tick
              // when the validator runs.
              answer.tick(id, ticked);
              onChanged();
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * Picks the input by question type and binds it to the matching part of the answer: text,
 * checklist or files. Each branch passes onChanged on, which is how an edit reaches the wizard's
 * validators.
 */
function QuestionInput({ answer, onChanged }: { answer: QuestionAnswer; onChanged: () => void }) {
  const { question } = answer;
  switch (question.type) {
    case QuestionType.freeText:
      return (
        <AppTextArea
          label={question.question}
          required={question.isMandatory}
          controller={answer.text}
          minLines={3}
          maxLines={5}
          maxLength={1000}
          onChanged={onChanged}
        />
      );
    // This input draws no label of its own, so QuestionGroupStep prints the question and its
    // asterisk above it for this type alone. A new input without a label needs the same treatment
    // there.
    case QuestionType.checklist:
      return <ChecklistAnswerField answer={answer} onChanged={onChanged} />;
    case QuestionType.file:
      return (
        <AttachmentField
          label={question.question}
          required={question.isMandatory}
          attachments={answer.files}
          allowedExtensions={['png', 'jpg', 'jpeg']}
          maxCount={question.answerMaxCount}
          resolution={1080}
          onChanged={onChanged}
        />
      );
    // Types not named above become a drop-down list. It shares the text controller with free text,
    // and its items are the option labels, so the stored answer is the label and not the option's
    // id.
    default:
      return (
        <SelectField<string>
          label={question.question}
          required={question.isMandatory}
          controller={answer.text}
          items={question.preConsultationQuestionGroupItemOptions.map((option) => option.label)}
          itemLabel={(label) => label}
          onChanged={onChanged}
        />
      );
  }
}

function QuestionGroupStep({ group, redraw }: { group: GroupAnswers; redraw: () => void }) {
  return (
    <div className={styles.step}>
      <h3>{group.group.name}</h3>
      {group.group.description !== undefined && <p style={{ margin: 0 }}>{group.group.description}</p>}
      {group.answers.map((answer, index) => (
        <div key={`${answer.question.id ?? index}`} className={styles.question}>
          {answer.question.type === QuestionType.checklist && (
            <span>
              {answer.question.question}
              {answer.question.isMandatory && <span aria-hidden="true"> *</span>}
            </span>
          )}
          <QuestionInput answer={answer} onChanged={redraw} />
        </div>
      ))}
    </div>
  );
}

/** The last step's second button, for a service that queues: the answers go to the choice of a professional. */
function chooseProfessionalButton(state: State, enabled: () => boolean): Partial<WizardStep> {
  // The button appears where submitting would start a call. Where submitting already opens the
  // choice of a professional, a second button would do the same thing twice. Advancing after the
  // skip is off because the press opens that choice instead of moving through the wizard.
  return {
    canSkip: state.submitStartsCall && state.selectedService !== undefined,
    skipLabel: translate('Choose Health Professional'),
    skipEnabled: enabled,
    advanceAfterSkip: false,
    onSkip: () => run(state.openChooseHealthProfessional()),
  };
}

/**
 * Builds two fixed steps plus one per question group. With 2 groups there are 4 steps and the
 * extra button sits on the fourth; with none there are 2 and it sits on the fee step, so the
 * button stays on the last step either way.
 */
function wizardSteps(state: State): WizardStep[] {
  const lastIsFee = state.groups.length === 0;
  const steps: WizardStep[] = [
    { content: () => <ServiceStep state={state} />, validator: () => state.selectedService !== undefined },
    {
      content: () => <FeeStep state={state} />,
      // Holds the member on this step until the fee has arrived.
      validator: () => state.feeSummary !== undefined,
      scrollable: false,
      ...(lastIsFee ? chooseProfessionalButton(state, () => state.feeSummary !== undefined) : {}),
    },
  ];
  state.groups.forEach((group, index) => {
    const last = index === state.groups.length - 1;
    steps.push({
      // The answers live in objects that change in place, so the step needs the wizard's redraw
      // after an edit for the validator to be asked again.
      content: (redraw) => <QuestionGroupStep group={group} redraw={() => redraw()} />,
      validator: () => group.isValid,
      ...(last
        ? chooseProfessionalButton(state, () => group.isValid)
        : {
            canSkip: !group.hasMandatory,
            // A group before the last can be skipped when nothing in it is mandatory. Skipping
            // clears it first, so half-filled answers are not kept, and then redraws to show the
            // emptied fields. On the last group the skip button has the other meaning, the choice
            // of a professional.
            onSkip: () => {
              group.clear();
              state.redraw();
            },
          }),
    });
  });
  return steps;
}

/** "Vidmora": what the member needs, what it costs, and the questions before the call. */
export default function PreConsultQuestionPage() {
  const route = useRoute();
  const state = usePageState(() => new PreConsultPageState(route.settings));
  // Read once and used for the label, the icon and the submit action, so the button's text and
  // what it does cannot differ within a render.
  const startsCall = state.submitStartsCall;
  // The handlers below recognise a step by comparing it with steps[0] and steps[1], by identity
  // and position. They therefore need the same array the wizard was given, and a step inserted
  // before the fee step would shift which one triggers loading and which one calls leaveFeeStep.
  const steps = state.loading ? [] : wizardSteps(state);
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Vidmora')} />}
      body={
        state.loading ? (
          skeletonForm()
        ) : (
          <StepWizard
            steps={steps}
            allowHeaderNavigation
            submitLabel={translate(startsCall ? 'Start Call' : 'Choose Health Professional')}
            submitIcon={<Glyph codePoint={startsCall ? Glyphs.call : Glyphs.medicalServices} size={17} />}
            onNext={(step) => (step === steps[0] ? state.loadFeeAndQuestions() : undefined)}
            onBack={(step) => step === steps[1] && state.leaveFeeStep()}
            onSubmit={() => run(startsCall ? state.startCall() : state.openChooseHealthProfessional())}
            onExit={() => state.close()}
          />
        )
      }
    />
  );
}
