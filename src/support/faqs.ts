export interface Faq {
  q: string;
  a: string;
}

export const FAQS: readonly Faq[] = [
  {
    q: 'How do I take over a customer chat?',
    a: 'Open the conversation and tap "Take Over from Bot". Reply to the customer by hand, then tap "Resume Bot" when you are done.',
  },
  {
    q: 'How do I pause the bot?',
    a: 'Use the same "Take Over from Bot" button in the conversation. The bot stops replying in that chat and the customer gets a holding message.',
  },
  {
    q: 'Why is my bot not responding?',
    a: 'Check that "Status" under "Your Business" on this screen says Active, and that your answers under "Business details" are all set. If they are, contact Marlek with the button on this screen.',
  },
  {
    q: 'Can I add more products?',
    a: 'Yes. Open the Products tab and tap "+ Add". Your assistant quotes the prices you save there.',
  },
  {
    q: 'How do I update my greeting or delivery info?',
    a: 'Tap "Business details" on this screen, then "Edit" beside the welcome message, the delivery information or the payment options, and tap "Save".',
  },
  {
    q: 'How does billing work?',
    a: 'You are billed monthly according to your plan. For billing questions, contact Marlek.',
  },
];
