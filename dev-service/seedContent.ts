// Texts of the demo data: Nigerian businesses, their customers, catalogues and nightly briefs.
// Placeholders in conversation scripts: {name} customer, {owner} owner's first name,
// {product}, {price}, {size}, {area}, {fee} delivery fee.
import type { Forecast, Sender } from './store';

/**
 * Has the same fields as StoredProduct apart from id, owner and product_code, so an entry can go
 * to Store.addProduct as it stands. That method spreads the fields into a new object, so changing
 * the price of the stored product leaves the entry alone. The sizes array is copied by reference,
 * though, and editing it in place would change this seed data and other products made from the
 * same entry.
 */
export interface CatalogueEntry {
  /**
   * Free text, not a key. Scripts and forecasts repeat some of these names by hand, so a renamed
   * entry needs the same change there.
   */
  name: string;
  /**
   * Whole naira as a plain number: 25000 here is what a script writes as ₦25,000. The type allows
   * null because StoredProduct does, though the three catalogues below give every entry a price.
   */
  price: number | null;
  /**
   * Null when there is nothing to say, as for "Men's Ankara Shirt"; no entry below uses an empty
   * string for this.
   */
  description: string | null;
  /**
   * The choices a customer can pick from, which need not be sizes: the entries below also hold
   * colours, age ranges, shoe numbers as text and "Weekday"/"Weekend". Null means there is no
   * choice to make, as for a fabric sold by a fixed length. Such an entry has no value of its own
   * for the {size} placeholder.
   */
  sizes: string[] | null;
  /**
   * False keeps the entry in the catalogue but marks it as not available now. It serves for
   * services too: dental scaling is false while its description says when the dentist is back.
   */
  in_stock: boolean;
}

/**
 * One conversation as pairs of sender and text, oldest first. The sender is enough to place a
 * message, because Store.addMessage derives the direction from it: "customer" becomes inbound,
 * "assistant" and "human" become outbound. Both the list and its pairs are readonly, so the
 * compiler stops code that fills placeholders from writing into a template that other threads may
 * share; the filled text has to be a new string.
 */
export type Script = readonly (readonly [Sender, string])[];

/**
 * First names alone, since the scripts put {name} straight after a greeting, as in "Good afternoon
 * {name}!". The thirty entries differ from one another, so a seed with more than thirty customers
 * has to repeat some. The array is not readonly: shuffling it in place would change the order for
 * every other user of it.
 */
export const CUSTOMER_NAMES = [
  'Chioma',
  'Bola',
  'Ngozi',
  'Tolu',
  'Aisha',
  'Kemi',
  'Obinna',
  'Yetunde',
  'Ifeanyi',
  'Zainab',
  'Segun',
  'Amaka',
  'Hauwa',
  'Femi',
  'Blessing',
  'Uche',
  'Damilola',
  'Halima',
  'Tobi',
  'Nkechi',
  'Musa',
  'Funmi',
  'Chidi',
  'Bisi',
  'Rukayat',
  'Kelechi',
  'Adaeze',
  'Sade',
  'Ibrahim',
  'Efe',
];

/** Mobile prefixes of the Nigerian networks, after the country code. */
export const MOBILE_PREFIXES = [
  '803',
  '806',
  '810',
  '813',
  '816',
  '703',
  '706',
  '802',
  '808',
  '812',
  '701',
  '708',
  '805',
  '807',
  '815',
  '905',
  '909',
  '901',
];

/**
 * Values for {area} in a Lagos business. The scripts supply the words around them ("Delivery to
 * {area} is {fee}", "He will be in {area} before 2pm"), so an entry must be a bare place name
 * without a preposition. It must also lie within Lagos, because one script quotes the fee as
 * "within Lagos" right after naming the area.
 */
export const LAGOS_AREAS = [
  'Lekki',
  'Yaba',
  'Ikeja',
  'Surulere',
  'Ajah',
  'Festac',
  'Ikorodu',
  'Gbagada',
  'Magodo',
  'Oshodi',
];
/**
 * The same kind of list for Abuja. The clinic scripts use {area} after "coming from" and "my house
 * in", and the second of these goes on to quote a home visit price that holds within Abuja, so a
 * place outside the city would contradict the reply.
 */
export const ABUJA_AREAS = [
  'Wuse',
  'Garki',
  'Maitama',
  'Gwarinpa',
  'Kubwa',
  'Jabi',
  'Lugbe',
  'Asokoro',
];

/**
 * Order matters if the entries are added one after another, because Store.addProduct numbers
 * products per owner as they come. For a business named "Ada’s Fashion House" the initials are A,
 * F and H, so the first entry gets the code AFH-001 and the fourteenth AFH-014. Inserting an entry
 * in the middle shifts the codes of those after it. The fashion scripts also write out the prices
 * of the kaftan (₦25,000), the agbada (₦65,000) and the shirt (₦11,000), so a price changed here
 * must be changed there.
 */
export const FASHION_CATALOGUE: CatalogueEntry[] = [
  {
    name: 'Ankara Maxi Gown',
    price: 18500,
    description: 'Flowing Ankara print gown, fully lined',
    sizes: ['S', 'M', 'L', 'XL'],
    in_stock: true,
  },
  {
    name: 'Aso-Oke Gele & Ipele Set',
    price: 35000,
    description: 'Hand-woven aso-oke from Iseyin, ready to tie',
    sizes: ['Wine', 'Gold', 'Royal blue'],
    in_stock: true,
  },
  {
    name: "Men's Senator Kaftan",
    price: 25000,
    description: 'Cashmere senator fabric, tailored fit',
    sizes: ['M', 'L', 'XL', 'XXL'],
    in_stock: true,
  },
  {
    name: 'Lace Iro & Buba (5 yards)',
    price: 48000,
    description: 'Swiss voile lace, assorted colours',
    sizes: ['Emerald', 'Champagne', 'Coral'],
    in_stock: true,
  },
  {
    name: 'Adire Two-Piece',
    price: 15000,
    description: 'Tie-dye adire from Abeokuta',
    sizes: ['S', 'M', 'L'],
    in_stock: false,
  },
  {
    name: 'Agbada Grand Set (3 pieces)',
    price: 65000,
    description: 'Embroidered agbada with matching cap',
    sizes: ['L', 'XL', 'XXL'],
    in_stock: true,
  },
  {
    name: "Kids' Ankara Party Dress",
    price: 9500,
    description: 'For ages 2 to 10',
    sizes: ['2-3Y', '4-5Y', '6-7Y', '8-10Y'],
    in_stock: true,
  },
  {
    name: 'Ankara Print Fabric (6 yards)',
    price: 12000,
    description: 'Wax print, 100% cotton',
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Beaded Clutch Purse',
    price: 8000,
    description: 'Hand-beaded, matches most aso-ebi colours',
    sizes: ['Gold', 'Silver', 'Coral'],
    in_stock: false,
  },
  {
    name: "Men's Ankara Shirt",
    price: 11000,
    description: null,
    sizes: ['M', 'L', 'XL'],
    in_stock: true,
  },
  {
    name: 'Bridal Aso-Ebi Package (10 guests)',
    price: 320000,
    description: 'Fabric and gele for 10 guests, one colour',
    sizes: null,
    in_stock: false,
  },
  {
    name: 'Kampala Bubu Gown',
    price: 14000,
    description: 'Free size, relaxed fit',
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Leather Palm Slippers',
    price: 13500,
    description: 'Handmade in Kano',
    sizes: ['40', '41', '42', '43', '44', '45'],
    in_stock: true,
  },
  {
    name: 'Gele Head Tie (auto-gele)',
    price: 7500,
    description: 'Pre-tied, adjustable',
    sizes: ['Gold', 'Silver', 'Wine', 'Peach'],
    in_stock: false,
  },
];

/**
 * Three prices are repeated as plain text in the clinic scripts: the malaria test at ₦3,000,
 * antenatal registration at ₦25,000 and the home visit at ₦30,000. The 20 minutes for the malaria
 * result and the contents of the antenatal package are repeated too. Change both places together,
 * or the assistant's replies will disagree with the catalogue.
 */
export const CLINIC_CATALOGUE: CatalogueEntry[] = [
  {
    name: 'General Consultation',
    price: 10000,
    description: "Doctor's consultation, walk-in or booked",
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Malaria Test (RDT)',
    price: 3000,
    description: 'Result in 20 minutes',
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Full Blood Count',
    price: 6500,
    description: 'Lab test, result the same day',
    sizes: null,
    in_stock: true,
  },
  { name: 'Typhoid (Widal) Test', price: 4000, description: null, sizes: null, in_stock: true },
  {
    name: 'Antenatal Registration',
    price: 25000,
    description: 'Booking visit, first scan and lab panel',
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Child Immunisation Visit',
    price: 5000,
    description: 'Vaccines of the national schedule are free; this covers the visit',
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Dental Scaling & Polishing',
    price: 15000,
    description: 'Dentist back from leave in January',
    sizes: null,
    in_stock: false,
  },
  {
    name: 'Home Visit',
    price: 30000,
    description: 'A doctor visits you at home within Abuja',
    sizes: ['Weekday', 'Weekend'],
    in_stock: true,
  },
  {
    name: 'Blood Pressure & Sugar Check',
    price: 2000,
    description: null,
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Physiotherapy Session',
    price: 12000,
    description: '45 minutes',
    sizes: null,
    in_stock: false,
  },
];

/**
 * An entry has one price whatever the size, so the birthday cake is 28000 for all three sizes
 * listed. The bakery scripts repeat that figure as ₦28,000 in plain text.
 */
export const BAKERY_CATALOGUE: CatalogueEntry[] = [
  {
    name: 'Agege Bread (large)',
    price: 1500,
    description: 'Baked fresh every morning',
    sizes: null,
    in_stock: true,
  },
  { name: 'Meat Pie', price: 800, description: null, sizes: null, in_stock: true },
  {
    name: 'Chin Chin (1 kg)',
    price: 4500,
    description: 'Crunchy, lightly sweet',
    sizes: null,
    in_stock: true,
  },
  {
    name: 'Birthday Cake',
    price: 28000,
    description: 'Vanilla, chocolate or red velvet',
    sizes: ['6 inch', '8 inch', '10 inch'],
    in_stock: true,
  },
  { name: 'Puff-Puff (pack of 20)', price: 2000, description: null, sizes: null, in_stock: true },
  {
    name: 'Wedding Cake (3 tiers)',
    price: 180000,
    description: 'Order two weeks ahead',
    sizes: null,
    in_stock: false,
  },
];

/**
 * Keyed by the three values of Mode, so the compiler rejects the table if a mode has no list. In
 * this table the BOT scripts hold customer and assistant turns only, each PAUSED script has a
 * reply from the owner, and each HUMAN script ends on a customer message still waiting for an
 * answer. {price} stands without a currency sign, while fixed amounts carry ₦, so the value filled
 * in must bring its own: "The {product} is {price}" becomes "The Adire Two-Piece is ₦15,000". Some
 * replies call the owner "she" or "herself", which ties these scripts to a woman owner.
 */
export const FASHION_SCRIPTS: Record<'BOT' | 'PAUSED' | 'HUMAN', Script[]> = {
  BOT: [
    [
      ['customer', 'Good afternoon. Abeg how much is the {product}?'],
      [
        'assistant',
        'Good afternoon {name}! The {product} is {price}. Would you like to order one?',
      ],
      ['customer', 'Do you have size {size}?'],
      ['assistant', 'Yes, {size} is available. Delivery to {area} is {fee} and takes 1 to 2 days.'],
      ['customer', 'Ok let me check with my husband, I will get back to you'],
      ['assistant', "No problem at all! I'm here whenever you're ready. 😊"],
    ],
    [
      ['customer', 'Hello, do you deliver to {area}?'],
      [
        'assistant',
        'Hello {name}! Yes, we deliver to {area}. Delivery is {fee} within Lagos, 1 to 2 working days.',
      ],
      ['customer', 'I want the {product} in {size}'],
      [
        'assistant',
        'Great choice! {product}, size {size}: {price} plus {fee} delivery. Shall I send our account details?',
      ],
      ['customer', 'Yes please'],
      [
        'assistant',
        'Pay to GTBank 0123456789 (Ada Fashion House Ltd) and send the receipt here. We dispatch the same day.',
      ],
      ['customer', 'I have sent it. Check am'],
      ['assistant', 'Payment received, thank you {name}! 🎉 Your order will be dispatched today.'],
    ],
    [
      ['customer', 'Hi, is the {product} still available?'],
      [
        'assistant',
        'Hi {name}! Yes it is, {price}. Sizes: {size} and others. Would you like pictures?',
      ],
      ['customer', 'Yes send pictures'],
      ['assistant', "I've sent three pictures above. Tap any of them to order."],
    ],
    [
      ['customer', 'Good evening ma, what time do you close?'],
      [
        'assistant',
        'Good evening {name}! We are open Monday to Saturday, 9am to 7pm. Orders on WhatsApp are taken any time.',
      ],
      ['customer', 'Thank you'],
    ],
    [
      ['customer', 'Please can I pay on delivery?'],
      [
        'assistant',
        'Pay on delivery is available within Lagos for orders under ₦50,000. Outside Lagos we take transfer before dispatch.',
      ],
      ['customer', 'Ok I will take the {product}, size {size}'],
      [
        'assistant',
        'Noted! {product} ({size}), {price}, pay on delivery to {area}. A rider will call you before coming.',
      ],
    ],
    [
      ['customer', 'I need aso-ebi for 12 people for a wedding in March'],
      [
        'assistant',
        'Congratulations! For 12 guests our lace iro & buba is {price} per person. We give 10% off orders of 10 or more.',
      ],
      ['customer', 'Wow that is good. Which colours?'],
      [
        'assistant',
        'Emerald, champagne and coral are in stock. I can hold 12 sets for you for 48 hours.',
      ],
      ['customer', 'Hold emerald for me'],
      [
        'assistant',
        'Done! 12 emerald sets are on hold until Friday. Send a 50% deposit to confirm.',
      ],
    ],
    [
      ['customer', 'Hello'],
      ['assistant', 'Hello {name}, welcome to Ada’s Fashion House! 👗 How can I help you today?'],
      ['customer', 'Show me what you have for men'],
      [
        'assistant',
        "For men we have the Men's Senator Kaftan (₦25,000), the Agbada Grand Set (₦65,000) and Men's Ankara Shirts (₦11,000).",
      ],
    ],
    [
      ['customer', 'My order came today, the {product} fits well. Thank you!'],
      ['assistant', "That's wonderful to hear, {name}! Thank you for shopping with us. 💚"],
    ],
  ],
  PAUSED: [
    [
      ['customer', 'Good morning, I ordered the {product} on Monday and I have not received it'],
      ['assistant', "Good morning {name}, I'm sorry about that. Let me check your order."],
      [
        'human',
        "Hi {name}, this is {owner}. The rider had a breakdown yesterday, I'm sending another rider now.",
      ],
      ['customer', 'Ok thank you ma, please make it fast'],
      ['human', 'He will be in {area} before 2pm. Sorry for the delay 🙏'],
    ],
    [
      ['customer', 'Can you make the {product} in my own fabric?'],
      ['assistant', 'We do custom sewing. Let me get {owner} to confirm the price for your style.'],
      ['human', 'Hello {name}! Yes we can. Send me a picture of the style and your measurements.'],
      ['customer', 'I have sent the picture'],
      ['human', 'Nice style! Sewing will be ₦15,000 and ready in 7 days.'],
    ],
    [
      ['customer', 'Abeg reduce the price of the {product} small'],
      ['assistant', 'The {product} is {price}. I will ask {owner} if a discount is possible.'],
      ['human', "{name}, I can do 5% off if you take two. That's my best price."],
    ],
  ],
  HUMAN: [
    [
      ['customer', 'I received the wrong size. I ordered {size}'],
      [
        'assistant',
        "I'm sorry {name}! I've told {owner}, who will sort out the exchange with you shortly.",
      ],
      ['customer', 'I need it for Saturday please, it is my cousin wedding'],
    ],
    [
      ['customer', 'Please I want to speak with a human'],
      ['assistant', "Of course, {name}. I've let {owner} know and she will reply you here soon."],
      ['customer', 'I want to make a bulk order for my boutique in Abuja'],
    ],
    [
      ['customer', 'I paid {price} yesterday for the {product} but no one has confirmed'],
      [
        'assistant',
        "Thank you {name}. I can't see the payment yet, so I've passed this to {owner} to check with the bank.",
      ],
      ['customer', 'Here is the receipt'],
      ['customer', 'Hello?? Anybody there'],
    ],
    [
      ['customer', 'Do you sell wholesale? I need 50 yards of Ankara'],
      [
        'assistant',
        'For wholesale quantities {owner} will give you a price herself. I have alerted her.',
      ],
      ['human', 'Hi {name}, let me check the stock in the warehouse and get back to you.'],
      ['customer', 'Still waiting for the price o'],
    ],
  ],
};

/**
 * Uses just {name}, {owner}, {price} and {area}. {price} occurs in a single script, whose text
 * names the general consultation itself, so the reply is right only when the value is that entry's
 * price, 10000 shown as ₦10,000. With a single PAUSED script, two paused threads would read the
 * same apart from the names filled in.
 */
export const CLINIC_SCRIPTS: Record<'BOT' | 'PAUSED' | 'HUMAN', Script[]> = {
  BOT: [
    [
      ['customer', 'Good morning, how much is consultation?'],
      [
        'assistant',
        'Good morning {name}! General consultation is {price}. We are open 8am to 8pm daily, 24 hours for emergencies.',
      ],
      ['customer', 'Can I come today?'],
      [
        'assistant',
        'Yes, walk in any time today, or I can book you for a time. Which would you like?',
      ],
      ['customer', 'Book me for 4pm'],
      [
        'assistant',
        "You're booked for 4pm today, {name}. Please come 10 minutes early with a valid ID. 🏥",
      ],
    ],
    [
      ['customer', 'I think I have malaria. Do you do test?'],
      [
        'assistant',
        'Sorry you are unwell, {name}. A malaria test (RDT) is ₦3,000 and the result is ready in 20 minutes.',
      ],
      ['customer', 'Ok I am coming from {area}'],
      [
        'assistant',
        'See you soon. If you have a high fever or are vomiting, come straight to the emergency desk.',
      ],
    ],
    [
      ['customer', 'Do you accept HMO?'],
      [
        'assistant',
        'Yes, we accept Hygeia, AXA Mansard, Reliance and NHIA. Bring your HMO card and ID.',
      ],
    ],
    [
      ['customer', 'How much is antenatal registration?'],
      [
        'assistant',
        'Antenatal registration is ₦25,000 and covers the booking visit, first scan and lab panel.',
      ],
      ['customer', 'Thank you doctor'],
    ],
  ],
  PAUSED: [
    [
      ['customer', 'My son has a rash after the vaccine yesterday'],
      ['assistant', "I'm passing this to the doctor on duty right away, {name}."],
      [
        'human',
        'Hello {name}, this is {owner}. A mild rash can happen. Is he feeding well and does he have a fever?',
      ],
      ['customer', 'He is feeding well, no fever'],
      ['human', 'Good. Keep him cool and bring him in tomorrow morning so we can take a look.'],
    ],
  ],
  HUMAN: [
    [
      ['customer', 'I need my lab result urgently for my surgery tomorrow'],
      ['assistant', "I've asked the lab team and {owner} to get back to you quickly, {name}."],
      ['customer', 'Please, the hospital needs it before 9am'],
    ],
    [
      ['customer', 'Can the doctor come to my house in {area}? My mother cannot walk'],
      [
        'assistant',
        'A home visit is ₦30,000 within Abuja. {owner} will confirm the time with you.',
      ],
      ['customer', 'Please today if possible'],
    ],
  ],
};

/**
 * No script here uses {area}, {fee} or {size}: the delivery area and its ₦1,000 charge are written
 * into the text and must be edited there. The PAUSED script goes from the customer straight to the
 * owner without an assistant turn, and the HUMAN one ends on an assistant message. So the mode has
 * to come from the key, as it cannot be worked out from who spoke last.
 */
export const BAKERY_SCRIPTS: Record<'BOT' | 'PAUSED' | 'HUMAN', Script[]> = {
  BOT: [
    [
      ['customer', 'How much is your {product}?'],
      [
        'assistant',
        'Hello {name}! The {product} is {price}. Pick up at Allen Avenue or delivery in Ikeja for ₦1,000.',
      ],
      ['customer', 'I will pick up by 5'],
      ['assistant', 'Great, it will be ready for you at 5pm. 🍞'],
    ],
    [
      ['customer', 'Do you make birthday cakes?'],
      [
        'assistant',
        'Yes! Birthday cakes start at ₦28,000 for 8 inches. Order at least two days ahead.',
      ],
      ['customer', 'I need one for Saturday, red velvet'],
      [
        'assistant',
        'Noted: red velvet, 8 inch, for Saturday. Send a 50% deposit to confirm the order.',
      ],
    ],
  ],
  PAUSED: [
    [
      ['customer', 'Can you write my daughter name on the cake?'],
      ['human', 'Yes {name}, no extra charge. Send me the exact spelling.'],
      ['customer', 'Oluwadamilare'],
    ],
  ],
  HUMAN: [
    [
      ['customer', 'The meat pie I bought this morning was cold'],
      ['assistant', "I'm sorry {name}! I've told {owner}, who will get back to you."],
    ],
  ],
};

/** Messages of customers that the simulated traffic sends. */
export const TRAFFIC_MESSAGES = [
  'Hello, are you there?',
  'Please how much is delivery to my area?',
  'I have sent the money, please confirm',
  'Is this one still available?',
  'When will my order arrive?',
  'Thank you, I got it 🙏',
  'Can I come and pick it up myself?',
  'Please call me when you are free',
  'Do you have it in another colour?',
  'Abeg, I need it urgently',
];

/**
 * Not paired by position with TRAFFIC_MESSAGES: there are four replies to ten messages, so a
 * message's index used here would give undefined from index 4 on. The texts hold no placeholders
 * and can be sent as they are.
 */
export const TRAFFIC_BOT_REPLIES = [
  "Thanks for your message! I'm checking that for you now.",
  'Yes, it is still available. Would you like to order?',
  "Your order is on its way. You'll get a call from the rider.",
  'You are welcome! 😊',
];

/**
 * Alternative forecasts for one product. A full Forecast is one line plus the pool's product and a
 * confidence, which is not kept here and has to be supplied when the forecast is built. For
 * example, the DOWN line of "Agbada Grand Set" with that product name and the confidence "LOW"
 * makes a complete record.
 */
export interface ForecastPool {
  /**
   * Display text that nothing in the types ties to a catalogue entry. "Lace Iro & Buba" here is
   * "Lace Iro & Buba (5 yards)" in the catalogue, so an exact comparison of the two names finds no
   * match.
   */
  product: string;
  /**
   * Derived from Forecast, so a field added to that interface becomes required in every line
   * below. The lines of a pool are alternatives that can contradict each other, one saying UP and
   * another DOWN. Pools hold from one to three lines, so an index must be bounded by the pool's
   * own length.
   */
  lines: readonly Omit<Forecast, 'product' | 'confidence'>[];
}

/**
 * Code that shows these must cope with two special forms of action: an empty string, as in the
 * STABLE kaftan line, and a text equal to the reason, as in the STABLE fabric line. Not every pool
 * covers every direction: the agbada and aso-oke pools have no STABLE line, so a search by
 * direction can come back empty.
 */
export const FASHION_FORECASTS: ForecastPool[] = [
  {
    product: 'Lace Iro & Buba',
    lines: [
      {
        direction: 'UP',
        reason:
          'Four society weddings listed in Lekki and Ikoyi this weekend; aso-ebi orders peak about two weeks before.',
        action: 'Stock 20 extra sets of emerald and champagne lace.',
      },
      {
        direction: 'UP',
        reason:
          'The naira fell 2.1% against the dollar this week; imported Swiss lace prices usually follow within days.',
        action: 'Raise the price by ₦3,000 before new stock arrives.',
      },
      {
        direction: 'STABLE',
        reason: 'No big events this week and prices at Balogun market are steady.',
        action: 'Keep current stock levels.',
      },
    ],
  },
  {
    product: 'Ankara Print Fabric',
    lines: [
      {
        direction: 'UP',
        reason:
          'Schools resume next week; demand for Ankara for uniforms and family outfits rises.',
        action: 'Order 50 more yards from Kano.',
      },
      {
        direction: 'DOWN',
        reason: 'Heavy rain forecast for Lagos Tuesday to Thursday; foot traffic to Balogun falls.',
        action: 'Push WhatsApp orders with free delivery this week.',
      },
      {
        direction: 'STABLE',
        reason: 'Steady demand; supplier prices unchanged.',
        action: 'Steady demand; supplier prices unchanged.',
      },
    ],
  },
  {
    product: "Men's Senator Kaftan",
    lines: [
      {
        direction: 'UP',
        reason:
          'Eid and end-of-year parties coming; men’s native wear sells fastest in the two weeks before.',
        action: 'Prepare 15 kaftans in XL and XXL.',
      },
      { direction: 'STABLE', reason: 'Sales are in line with last month.', action: '' },
    ],
  },
  {
    product: 'Agbada Grand Set',
    lines: [
      {
        direction: 'UP',
        reason: 'Two chieftaincy ceremonies in Ogun State on Saturday; guests buy agbada locally.',
        action: 'Offer same-day tailoring for an extra ₦10,000.',
      },
      {
        direction: 'DOWN',
        reason: 'Fuel price rose ₦40 per litre; customers delay big purchases.',
        action: 'Offer payment in two instalments.',
      },
    ],
  },
  {
    product: "Kids' Ankara Party Dress",
    lines: [
      {
        direction: 'UP',
        reason: 'Christmas and children’s parties ahead; searches for kids’ party wear doubled.',
        action: 'Restock sizes 4-5Y and 6-7Y.',
      },
      { direction: 'STABLE', reason: 'No change in demand.', action: '' },
    ],
  },
  {
    product: 'Aso-Oke Gele & Ipele Set',
    lines: [
      {
        direction: 'UP',
        reason: 'Owambe season: three large parties in Ibadan and Abeokuta this weekend.',
        action: 'Feature aso-oke in your WhatsApp status today.',
      },
      {
        direction: 'DOWN',
        reason: 'Weavers in Iseyin report a good harvest of cotton; wholesale prices easing.',
        action: 'Buy stock now at the lower price.',
      },
    ],
  },
];

/**
 * Unlike some of the fashion pools, these use the full catalogue names, suffix included, as in
 * "Malaria Test (RDT)". The typhoid pool has a single line, so any choice from it gives the same
 * UP forecast. Both special forms of action occur here as well: empty, and equal to the reason.
 */
export const CLINIC_FORECASTS: ForecastPool[] = [
  {
    product: 'Malaria Test (RDT)',
    lines: [
      {
        direction: 'UP',
        reason:
          'Rains in the FCT this week; malaria cases usually rise 10 to 14 days after heavy rain.',
        action: 'Order 200 extra test kits.',
      },
      { direction: 'STABLE', reason: 'Dry weather; case numbers steady.', action: '' },
    ],
  },
  {
    product: 'General Consultation',
    lines: [
      {
        direction: 'UP',
        reason: 'Harmattan dust forecast; coughs and catarrh visits rise.',
        action: 'Add a second doctor on Saturday mornings.',
      },
      {
        direction: 'DOWN',
        reason: 'Public holiday on Monday; many residents travel out of Abuja.',
        action: 'Reduce weekend shifts.',
      },
    ],
  },
  {
    product: 'Child Immunisation Visit',
    lines: [
      {
        direction: 'UP',
        reason: 'The national polio campaign starts next week and parents book early.',
        action: 'Open extra immunisation slots on Wednesday.',
      },
      {
        direction: 'STABLE',
        reason: 'Bookings in line with last month.',
        action: 'Bookings in line with last month.',
      },
    ],
  },
  {
    product: 'Typhoid (Widal) Test',
    lines: [
      {
        direction: 'UP',
        reason: 'Water supply interruptions reported in Kubwa and Lugbe.',
        action: 'Remind patients about safe drinking water.',
      },
    ],
  },
];

/**
 * Each string is a whole summary with its city, ready for the summary field of a report's weather
 * signal, which is an object and not a bare string. Nothing links a summary to a forecast: the
 * fabric forecast that speaks of heavy rain from Tuesday to Thursday agrees with the second entry
 * here but not with the third, "sunny and dry all week".
 */
export const LAGOS_WEATHER = [
  'Lagos: 31°C, humid, thunderstorms Thursday',
  'Lagos: 29°C, heavy rain expected Tuesday to Thursday',
  'Lagos: 33°C, sunny and dry all week',
  'Lagos: 30°C, light showers in the evenings',
  'Lagos: 32°C, hazy, harmattan dust on Friday',
];

/**
 * One entry fewer than the Lagos list, so an index drawn for that list can run past the end of
 * this one.
 */
export const ABUJA_WEATHER = [
  'Abuja: 34°C, dry with harmattan haze',
  'Abuja: 28°C, heavy rain on Wednesday',
  'Abuja: 30°C, cloudy, light showers',
  'Abuja: 35°C, hot and dry',
];

/**
 * A report's events also need a date, which these entries leave out, so it has to be added when
 * the report is built. The list is meant by reach and not by city limits: the chieftaincy ceremony
 * is in Abeokuta.
 */
export const LAGOS_EVENTS = [
  { name: 'Society wedding, Eko Hotel', location: 'Victoria Island' },
  { name: 'Owambe: 60th birthday party', location: 'Ikeja GRA' },
  { name: 'Lagos Fashion Week pop-up', location: 'Lekki' },
  { name: 'Church harvest thanksgiving', location: 'Surulere' },
  { name: 'Detty December concert', location: 'Onikan' },
  { name: 'Chieftaincy ceremony', location: 'Abeokuta' },
];

/**
 * Also without dates. The location is free text, and "Nationwide" is not a place, so it should not
 * be treated as one of the area names above. The first two entries match reasons given in the
 * clinic forecasts.
 */
export const ABUJA_EVENTS = [
  { name: 'National polio immunisation days', location: 'FCT' },
  { name: 'Public holiday', location: 'Nationwide' },
  { name: 'Abuja half marathon', location: 'Central Area' },
];

/**
 * Already in the shape of a report's news signal, so entries need no added fields. Unlike weather
 * and events there is one list for both cities, and some headlines name Lagos or Kano. Putting an
 * entry straight into a report shares the object with this list.
 */
export const NEWS = [
  { headline: 'Naira weakens against the dollar at the official window', source: 'BusinessDay' },
  { headline: 'Petrol pump price rises in Lagos and Ogun', source: 'Punch' },
  { headline: 'Cotton farmers in Kano report a bumper harvest', source: 'Daily Trust' },
  { headline: 'Schools resume for the new term next Monday', source: 'The Guardian' },
  { headline: 'Customs tightens checks on imported textiles at Seme border', source: 'Vanguard' },
  { headline: 'Rainy season: NiMet warns of flooding in coastal states', source: 'Channels TV' },
];

/**
 * Fits the optional error field of StoredReport. The report and signals fields stay required even
 * then, so a failed brief still has to carry values for them, such as an empty list of forecasts
 * and null for the weather. The text names Lagos, so it suits a Lagos business and would be wrong
 * for the clinic in Abuja.
 */
export const FAILED_BRIEF_ERROR =
  'The weather service did not answer for Lagos, so this brief could not be generated. It runs again tonight.';
