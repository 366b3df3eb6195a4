import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { font, space } from '../theme/scale';
import { useTextStyles } from '../theme/textStyles';
import { getPaymentExample, getWelcomeExample } from './businessTypes';
import { CountedInput, ExampleField } from './OnboardingFields';
import { OnboardingTypePicker } from './OnboardingTypePicker';
import { LIMITS } from './onboardingRules';
import type { StepForm } from './useStepForm';

/** The inputs of one setup step (1 to 5), as the wizard shows them and the details edit them. */
export function SetupStepBody({ step, form }: { step: number; form: StepForm }): ReactNode {
  const styles = useStyles();
  const textStyles = useTextStyles();
  switch (step) {
    case 1:
      return (
        <View>
          <Text style={[textStyles.fieldLabel, styles.label]}>Business Name *</Text>
          <CountedInput
            label="Business Name"
            value={form.businessName}
            onChangeText={form.setBusinessName}
            maxLength={LIMITS.businessName}
            placeholder="e.g. Mama Nkechi's Kitchen"
            autoFocus
            returnKeyType="next"
          />
          <Text style={[textStyles.fieldLabel, styles.label, styles.spaced]}>
            Business Address *
          </Text>
          <Text style={styles.note}>Where customers can find you.</Text>
          <CountedInput
            label="Business Address"
            value={form.address}
            onChangeText={form.setAddress}
            maxLength={LIMITS.address}
            placeholder="e.g. 12 Allen Avenue, Ikeja, Lagos"
          />
        </View>
      );
    case 2:
      return (
        <OnboardingTypePicker
          businessType={form.businessType}
          otherDescription={form.otherDescription}
          openGroup={form.openGroup}
          onToggleGroup={form.toggleGroup}
          onSelect={form.selectType}
          onChangeOtherDescription={form.setOtherDescription}
        />
      );
    case 3:
      return (
        <ExampleField
          example={getWelcomeExample(form.businessType, form.businessName)}
          label="Welcome message"
          value={form.greeting}
          onChangeText={form.setGreeting}
          maxLength={LIMITS.greeting}
          lines={4}
          placeholder="Type your welcome message..."
        />
      );
    case 4:
      return (
        <ExampleField
          example={form.step4.example}
          label={form.step4.title}
          value={form.step4Text}
          onChangeText={form.setStep4Text}
          maxLength={form.step4.maxLength}
          lines={5}
          placeholder={form.step4.placeholder}
        />
      );
    default:
      return (
        <ExampleField
          example={getPaymentExample(form.businessType)}
          label="Payment options"
          value={form.paymentText}
          onChangeText={form.setPaymentText}
          maxLength={LIMITS.payment}
          lines={4}
          placeholder="Describe your payment options..."
        />
      );
  }
}

const useStyles = makeStyles(({ ink }) => ({
  label: { marginBottom: space.sm },
  spaced: { marginTop: space.lx },
  note: { fontSize: font.sm, color: ink.muted, marginBottom: space.sm },
}));
