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
    a: 'Check in your business settings that your bot is active. If it is, contact Marlek with the button on this screen.',
  },
  {
    q: 'Can I add more products?',
    a: 'Yes. Send your business WhatsApp assistant the command "ADD PRODUCT" and follow its prompts.',
  },
  {
    q: 'How do I update my greeting or delivery info?',
    a: 'Send your assistant "EDIT GREETING", "EDIT DELIVERY" or "EDIT PAYMENT" at any time.',
  },
  {
    q: 'How does billing work?',
    a: 'You are billed monthly according to your plan. For billing questions, contact Marlek.',
  },
];
