import type { BusinessData, Id, OnboardingStatus, PlanId } from '../service/types';
import { formatPhoneNumber } from '../service/phoneText';
import { textField } from '../service/answerFields';
import { useBrowserBack } from '../theme/useBrowserBack';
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
  onBack,
}: {
  businessData?: BusinessData | OnboardingStatus | null;
  selectedPlan: PlanId;
  clientId?: Id | null;
  /** The operator declined the owner's last request: their reason shows above the form. */
  declinedReason?: string | null;
  /** Given the onboarding stage that the registration led to. */
  onSubmitted: (stage: 'COMPLETE' | 'PENDING_WABA') => void;
  /** Back to the plans, while nothing has been sent for the number. */
  onBack?: () => void;
}) {
  const waba = useWabaRegistration(clientId);
  // The browser's back: from the code to the number, from the number to the plans; once the
  // number is registered or its request filed, nowhere.
  useBrowserBack(
    'registration',
    waba.live || waba.submitted ? null : waba.codeSent ? waba.changeNumber : (onBack ?? null),
  );
  // Either record may come from the service: fields that are not text count as absent.
  const businessName = textField(businessData, 'business_name');
  const businessType = textField(businessData, 'business_type');
  const plan = planLabel(selectedPlan);
  const shownNumber = formatPhoneNumber(waba.displayNumber);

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
