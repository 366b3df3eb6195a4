import type { BusinessData, Id, OnboardingStatus, PlanId } from '../service/types';
import { textField } from '../service/answerFields';
import { planLabel } from './plans';
import { useWabaRegistration } from './useWabaRegistration';
import { WabaLiveView, WabaSubmittedView } from './WabaConfirmation';
import { WabaRegistrationForm } from './WabaRegistrationForm';

export function WabaRegistrationScreen({
  businessData,
  selectedPlan,
  clientId,
  declinedReason,
  onSubmitted,
}: {
  businessData?: BusinessData | OnboardingStatus | null;
  selectedPlan: PlanId;
  clientId?: Id | null;
  /** The operator declined the owner's last request: their reason shows above the form. */
  declinedReason?: string | null;
  /** Given the onboarding stage that the registration led to. */
  onSubmitted: (stage: 'COMPLETE' | 'PENDING_WABA') => void;
}) {
  const waba = useWabaRegistration(clientId);
  // Either record may come from the service: fields that are not text count as absent.
  const businessName = textField(businessData, 'business_name');
  const businessType = textField(businessData, 'business_type');
  const plan = planLabel(selectedPlan);
  const shownNumber = `+${waba.displayNumber}`;

  if (waba.live)
    return (
      <WabaLiveView
        businessName={businessName}
        plan={plan}
        shownNumber={shownNumber}
        onDone={() => onSubmitted('COMPLETE')}
      />
    );
  if (waba.submitted)
    return (
      <WabaSubmittedView
        businessName={businessName}
        plan={plan}
        shownNumber={shownNumber}
        onDone={() => onSubmitted('PENDING_WABA')}
      />
    );
  return (
    <WabaRegistrationForm
      waba={waba}
      businessName={businessName}
      businessType={businessType}
      plan={plan}
      shownNumber={shownNumber}
      declinedReason={declinedReason ?? null}
    />
  );
}
