// The shop's departments, their brands and the words their products are named
// from. Brand names are made up for this shop.

import type { Motif } from '../../domain/categoryMotif';

export type Department = {
  name: string;
  motif: Motif;
  hue: number;
  gstPercent: number;
  hot: boolean;
  subcategories: string[];
  brands: string[];
  nouns: Record<string, string[]>;
  adjectives: string[];
  pricePaise: [number, number];
  sizes: string[];
  hasColours: boolean;
  specs: Record<string, string[]>;
  /**
   * Sub-categories that differ from the department in price, sizes (only as a subset) or
   * the details their products list; `nounSpecs` gives a kind of product its own details.
   */
  byLeaf?: Record<
    string,
    {
      pricePaise?: [number, number];
      sizes?: string[];
      specs?: Record<string, string[]>;
      nounSpecs?: Record<string, Record<string, string[]>>;
    }
  >;
};

export const DEPARTMENTS: Department[] = [
  {
    name: 'Fashion',
    motif: 'shirt',
    hue: 350,
    gstPercent: 12,
    hot: true,
    subcategories: ["Men's Clothing", "Women's Clothing", "Kids' Wear"],
    brands: ['Veloro', 'Kurtaloom', 'Threadwise', 'Indigo Lane'],
    nouns: {
      "Men's Clothing": ['Cotton Shirt', 'Polo T-Shirt', 'Chino Trousers', 'Linen Kurta', 'Denim Jacket'],
      "Women's Clothing": ['Printed Kurti', 'Maxi Dress', 'Palazzo Pants', 'Cotton Top', 'Anarkali Suit'],
      "Kids' Wear": ['Graphic T-Shirt', 'Dungaree Set', 'Frock', 'Hooded Sweatshirt', 'Shorts Pack'],
    },
    adjectives: ['Classic', 'Slim Fit', 'Everyday', 'Festive', 'Breezy', 'Relaxed'],
    pricePaise: [39900, 349900],
    sizes: ['S', 'M', 'L', 'XL', 'XXL'],
    hasColours: true,
    specs: {
      Material: ['100% Cotton', 'Linen Blend', 'Rayon', 'Polyester Blend', 'Khadi'],
      Fit: ['Regular', 'Slim', 'Relaxed'],
      Care: ['Machine wash cold', 'Hand wash only', 'Dry clean recommended'],
    },
  },
  {
    name: 'Footwear',
    motif: 'shoe',
    hue: 25,
    gstPercent: 12,
    hot: true,
    subcategories: ['Sneakers', 'Formal Shoes', 'Sandals'],
    brands: ['Stridex', 'Padma Walk', 'Urban Sole'],
    nouns: {
      Sneakers: ['Running Shoes', 'Canvas Sneakers', 'Court Trainers', 'Mesh Walkers'],
      'Formal Shoes': ['Leather Oxfords', 'Derby Shoes', 'Loafers', 'Brogues'],
      Sandals: ['Kolhapuri Sandals', 'Floaters', 'Slide Sandals', 'Strappy Flats'],
    },
    adjectives: ['Lightweight', 'Cushioned', 'Classic', 'All-Day', 'Handcrafted'],
    pricePaise: [49900, 599900],
    sizes: ['UK 6', 'UK 7', 'UK 8', 'UK 9', 'UK 10', 'UK 11'],
    hasColours: true,
    specs: {
      Upper: ['Genuine Leather', 'Mesh', 'Canvas', 'Synthetic Leather'],
      Sole: ['Rubber', 'EVA', 'TPR'],
      Closure: ['Lace-Up', 'Slip-On', 'Velcro', 'Buckle'],
    },
  },
  {
    name: 'Bags',
    motif: 'bag',
    hue: 30,
    gstPercent: 18,
    hot: false,
    subcategories: ['Backpacks', 'Handbags', 'Travel Luggage'],
    brands: ['Carryon', 'Jhola & Co', 'Nomadik'],
    nouns: {
      Backpacks: ['Laptop Backpack', 'Daypack', 'Rolltop Backpack', 'School Bag'],
      Handbags: ['Tote Bag', 'Sling Bag', 'Clutch', 'Shoulder Bag'],
      'Travel Luggage': ['Cabin Trolley', 'Duffel Bag', 'Check-in Suitcase', 'Weekender'],
    },
    adjectives: ['Compact', 'Water-Resistant', 'Roomy', 'Everyday', 'Premium'],
    pricePaise: [59900, 899900],
    sizes: ['Small', 'Medium', 'Large'],
    hasColours: true,
    specs: {
      Material: ['Polyester', 'Vegan Leather', 'Canvas'],
      Capacity: ['15 L', '22 L', '30 L'],
      Pockets: ['2', '3', '4', '6'],
    },
    byLeaf: {
      Handbags: {
        specs: {
          Material: ['Vegan Leather', 'Canvas', 'Jute', 'Genuine Leather'],
          Closure: ['Zip', 'Magnetic Snap', 'Flap with Button'],
          Compartments: ['1', '2', '3'],
        },
      },
      'Travel Luggage': {
        specs: {
          Material: ['Polycarbonate', 'Polyester', 'ABS'],
          Capacity: ['40 L', '55 L', '65 L', '90 L'],
          Wheels: ['None', '2 wheels', '4 spinner wheels'],
        },
      },
    },
  },
  {
    name: 'Mobiles',
    motif: 'phone',
    hue: 210,
    gstPercent: 18,
    hot: true,
    subcategories: ['Smartphones', 'Tablets', 'Mobile Accessories'],
    brands: ['Zentro', 'Kairo', 'Lumio'],
    nouns: {
      Smartphones: ['5G Smartphone', 'Camera Phone', 'Compact Phone', 'Gaming Phone'],
      Tablets: ['10" Tablet', 'Kids Tablet', 'Drawing Tablet', '8" Tablet'],
      'Mobile Accessories': ['Power Bank', 'Fast Charger', 'Phone Case', 'USB-C Cable'],
    },
    adjectives: ['Pro', 'Lite', 'Max', 'Neo', 'Plus'],
    pricePaise: [49900, 6999900],
    sizes: ['64 GB', '128 GB', '256 GB'],
    hasColours: true,
    byLeaf: {
      Tablets: {
        specs: {
          Display: ['8" LCD', '10.4" LCD', '11" IPS LCD'],
          Battery: ['5100 mAh', '7040 mAh', '8000 mAh'],
          Warranty: ['1 Year', '2 Years'],
        },
      },
      'Mobile Accessories': {
        pricePaise: [29900, 399900],
        sizes: [],
        nounSpecs: {
          'Power Bank': {
            Capacity: ['10000 mAh', '20000 mAh'],
            Output: ['18 W', '22.5 W', '65 W'],
            Ports: ['USB-C, USB-A', '2 x USB-A, USB-C'],
          },
          'Fast Charger': {
            Output: ['20 W', '33 W', '65 W'],
            Ports: ['USB-C', 'USB-C, USB-A'],
            'Cable Included': ['Yes', 'No'],
          },
          'Phone Case': {
            Material: ['TPU', 'Silicone', 'Polycarbonate'],
            Protection: ['Raised camera edges', 'Shock-absorbing corners'],
            'Wireless Charging': ['Supported'],
          },
          'USB-C Cable': {
            Length: ['1 m', '1.5 m', '2 m'],
            'Charging Speed': ['Up to 60 W', 'Up to 100 W'],
            Jacket: ['Braided nylon', 'TPE'],
          },
        },
      },
    },
    specs: {
      Display: ['6.1" AMOLED', '6.5" LCD', '6.7" AMOLED'],
      Battery: ['4000 mAh', '5000 mAh', '6000 mAh'],
      Warranty: ['1 Year', '2 Years'],
    },
  },
  {
    name: 'Computers',
    motif: 'laptop',
    hue: 230,
    gstPercent: 18,
    hot: false,
    subcategories: ['Laptops', 'Monitors', 'Keyboards & Mice'],
    brands: ['Compute One', 'Tarka', 'Bitforge'],
    nouns: {
      Laptops: ['Thin Laptop', 'Gaming Laptop', '2-in-1 Laptop', 'Student Laptop'],
      Monitors: ['24" Monitor', '27" QHD Monitor', 'Curved Monitor', 'Portable Monitor'],
      'Keyboards & Mice': ['Mechanical Keyboard', 'Wireless Mouse', 'Keyboard Combo', 'Trackpad'],
    },
    adjectives: ['Air', 'Pro', 'Studio', 'Swift', 'Edge'],
    pricePaise: [69900, 14999900],
    sizes: ['8 GB', '16 GB', '32 GB'],
    hasColours: true,
    byLeaf: {
      Monitors: {
        pricePaise: [699900, 5999900],
        sizes: [],
        specs: {
          Panel: ['IPS', 'VA', 'OLED'],
          'Refresh Rate': ['75 Hz', '144 Hz', '165 Hz'],
          Connectivity: ['HDMI, DisplayPort', 'USB-C, HDMI'],
          Warranty: ['1 Year', '3 Years'],
        },
      },
      'Keyboards & Mice': {
        pricePaise: [49900, 999900],
        sizes: [],
        specs: {
          Connection: ['Wireless 2.4 GHz', 'Bluetooth 5.0', 'USB wired'],
          Power: ['2 x AAA batteries', 'Rechargeable', 'USB powered'],
          Warranty: ['1 Year', '2 Years'],
        },
      },
    },
    specs: {
      Processor: ['Octa-core 2.4 GHz', 'Hexa-core 3.1 GHz', 'Quad-core 2.0 GHz'],
      Connectivity: ['Wi-Fi 6, Bluetooth 5.2', 'USB-C, HDMI', 'Bluetooth 5.0'],
      Warranty: ['1 Year', '2 Years', '3 Years'],
    },
  },
  {
    name: 'Audio',
    motif: 'headphones',
    hue: 275,
    gstPercent: 18,
    hot: true,
    subcategories: ['Headphones', 'Earbuds', 'Speakers'],
    brands: ['Sonika', 'Bassline', 'Raaga Audio'],
    nouns: {
      Headphones: ['Over-Ear Headphones', 'Noise Cancelling Headphones', 'Studio Headphones'],
      Earbuds: ['True Wireless Earbuds', 'Neckband Earphones', 'Sports Earbuds'],
      Speakers: ['Bluetooth Speaker', 'Soundbar', 'Party Speaker', 'Smart Speaker'],
    },
    adjectives: ['Wireless', 'Deep Bass', 'Compact', 'Studio', 'Active'],
    pricePaise: [79900, 2499900],
    sizes: ['Standard', 'Pro'],
    hasColours: true,
    specs: {
      Playback: ['20 hours', '30 hours', '40 hours', '50 hours'],
      Driver: ['40 mm', '50 mm'],
      Connectivity: ['Bluetooth 5.3', 'Bluetooth 5.0, AUX'],
    },
    byLeaf: {
      Earbuds: {
        specs: {
          Playback: ['24 hours with case', '36 hours with case', '50 hours with case'],
          Driver: ['10 mm', '13 mm'],
          Connectivity: ['Bluetooth 5.3', 'Bluetooth 5.2'],
        },
      },
      Speakers: {
        specs: {
          Output: ['10 W', '20 W', '40 W', '120 W'],
          Connectivity: ['Bluetooth 5.3', 'Wi-Fi, Bluetooth', 'Bluetooth 5.0, AUX'],
          Power: ['Built-in battery', 'Mains powered'],
        },
      },
    },
  },
  {
    name: 'Watches',
    motif: 'watch',
    hue: 190,
    gstPercent: 18,
    hot: false,
    subcategories: ['Smart Watches', 'Analog Watches', 'Fitness Bands'],
    brands: ['Tikvo', 'Samay', 'Pulsefit'],
    nouns: {
      'Smart Watches': ['AMOLED Smart Watch', 'Calling Smart Watch', 'Round Dial Smart Watch'],
      'Analog Watches': ['Chronograph Watch', 'Leather Strap Watch', 'Minimal Dial Watch'],
      'Fitness Bands': ['Fitness Band', 'Sleep Tracker Band', 'Sports Band'],
    },
    adjectives: ['Classic', 'Active', 'Elite', 'Sport', 'Slim'],
    pricePaise: [99900, 2999900],
    sizes: ['S/M', 'M/L'],
    hasColours: true,
    specs: {
      Display: ['1.43" AMOLED', '1.96" AMOLED', '1.39" round LCD'],
      Strap: ['Silicone', 'Nylon', 'Stainless Steel'],
      'Water Resistance': ['IP67', 'IP68', '5 ATM'],
    },
    byLeaf: {
      'Analog Watches': {
        specs: {
          Dial: ['38 mm', '40 mm', '42 mm', '44 mm'],
          Movement: ['Quartz', 'Automatic'],
          Strap: ['Leather', 'Stainless Steel', 'Mesh'],
          'Water Resistance': ['3 ATM', '5 ATM', '10 ATM'],
        },
      },
      'Fitness Bands': {
        specs: {
          Display: ['1.1" AMOLED', '1.47" AMOLED'],
          'Battery Life': ['10 days', '14 days', '21 days'],
          'Water Resistance': ['5 ATM'],
        },
      },
    },
  },
  {
    name: 'Home & Kitchen',
    motif: 'home',
    hue: 140,
    gstPercent: 18,
    hot: false,
    subcategories: ['Cookware', 'Home Decor', 'Lighting'],
    brands: ['Ghar Goods', 'Rasoi Ware', 'Dhaaga Home'],
    nouns: {
      Cookware: ['Non-Stick Kadai', 'Pressure Cooker', 'Tawa', 'Cookware Set'],
      'Home Decor': ['Cushion Cover Set', 'Wall Clock', 'Table Runner', 'Ceramic Vase'],
      Lighting: ['LED Table Lamp', 'String Lights', 'Floor Lamp', 'Diya Set'],
    },
    adjectives: ['Handmade', 'Premium', 'Classic', 'Modern', 'Everyday'],
    pricePaise: [29900, 1299900],
    sizes: ['Small', 'Medium', 'Large'],
    hasColours: true,
    specs: {
      Material: ['Cotton', 'Ceramic', 'Brass', 'Sheesham Wood'],
      Dimensions: ['20 x 20 cm', '30 x 45 cm', '40 x 40 cm'],
      Care: ['Hand wash', 'Wipe clean'],
    },
    byLeaf: {
      Cookware: {
        specs: {
          Material: ['Aluminium', 'Stainless Steel', 'Hard Anodised', 'Cast Iron'],
          Capacity: ['2 L', '3 L', '5 L', '24 cm diameter'],
          Care: ['Dishwasher safe', 'Hand wash'],
          'Induction Ready': ['Yes', 'No'],
        },
      },
      Lighting: {
        specs: {
          Material: ['Metal', 'Brass', 'Wood', 'Glass'],
          Power: ['5 W', '9 W', '12 W'],
          'Light Colour': ['Warm white', 'Cool white', 'Multicolour'],
        },
      },
    },
  },
  {
    name: 'Beauty',
    motif: 'bottle',
    hue: 320,
    gstPercent: 18,
    hot: false,
    subcategories: ['Skincare', 'Makeup', 'Fragrance'],
    brands: ['Kesar Glow', 'Nimbu Naturals', 'Aura Lab'],
    nouns: {
      Skincare: ['Face Wash', 'Sunscreen SPF 50', 'Night Cream', 'Vitamin C Serum'],
      Makeup: ['Matte Lipstick', 'Kajal', 'Compact Powder', 'Nail Colour'],
      Fragrance: ['Eau de Parfum', 'Body Mist', 'Attar', 'Deodorant'],
    },
    adjectives: ['Gentle', 'Radiant', 'Long-Lasting', 'Natural', 'Hydrating'],
    pricePaise: [14900, 249900],
    sizes: ['50 ml', '100 ml', '200 ml'],
    hasColours: false,
    specs: {
      'Skin Type': ['All skin types', 'Oily skin', 'Dry skin', 'Sensitive skin'],
      'Key Ingredient': ['Saffron', 'Aloe Vera', 'Niacinamide', 'Sandalwood', 'Turmeric'],
      'Shelf Life': ['24 months', '36 months'],
    },
    byLeaf: {
      Makeup: {
        sizes: [],
        specs: {
          Finish: ['Matte', 'Satin', 'Glossy'],
          'Key Ingredient': ['Vitamin E', 'Jojoba Oil', 'Shea Butter'],
          'Shelf Life': ['24 months', '36 months'],
        },
      },
      Fragrance: {
        specs: {
          Notes: ['Floral', 'Woody', 'Citrus', 'Oud', 'Musk'],
          'Lasts Up To': ['6 hours', '8 hours', '12 hours'],
          'Shelf Life': ['36 months', '60 months'],
        },
      },
    },
  },
  {
    name: 'Sports',
    motif: 'ball',
    hue: 95,
    gstPercent: 12,
    hot: true,
    subcategories: ['Fitness Equipment', 'Cricket', 'Cycling'],
    brands: ['Khel Pro', 'Fitrise', 'Maidan'],
    nouns: {
      'Fitness Equipment': ['Yoga Mat', 'Dumbbell Set', 'Resistance Bands', 'Skipping Rope'],
      Cricket: ['English Willow Bat', 'Leather Ball', 'Batting Gloves', 'Kit Bag'],
      Cycling: ['Cycling Helmet', 'Bottle Cage', 'Bike Lights', 'Padded Shorts'],
    },
    adjectives: ['Pro', 'Training', 'Match', 'Durable', 'Lightweight'],
    pricePaise: [19900, 999900],
    sizes: ['S', 'M', 'L'],
    hasColours: true,
    specs: {
      Material: ['TPE', 'PVC', 'Natural Latex', 'Cast Iron'],
      Weight: ['250 g', '500 g', '1 kg', '5 kg'],
      'Suitable For': ['Beginners', 'Intermediate', 'Professional'],
    },
    byLeaf: {
      Cricket: {
        specs: {
          Material: ['English Willow', 'Kashmir Willow', 'Leather', 'Cotton and PU'],
          Weight: ['156 g', '1.1 kg', '1.2 kg'],
          'Suitable For': ['Beginners', 'Club', 'Professional'],
        },
      },
      Cycling: {
        specs: {
          Material: ['Polycarbonate shell', 'Aluminium', 'Lycra', 'Nylon'],
          Weight: ['120 g', '250 g', '300 g'],
          'Suitable For': ['City rides', 'Road cycling', 'Mountain trails'],
        },
      },
    },
  },
  {
    name: 'Books',
    motif: 'book',
    hue: 45,
    gstPercent: 0,
    hot: false,
    subcategories: ['Fiction', 'Non-Fiction', "Children's Books"],
    brands: ['Pustak Press', 'Inkwell Books', 'Chhota Reads'],
    nouns: {
      Fiction: ['Mystery Novel', 'Short Stories', 'Historical Novel', 'Poetry Collection'],
      'Non-Fiction': ['Cookbook', 'Biography', 'Travel Guide', 'Self-Help Guide'],
      "Children's Books": ['Picture Book', 'Activity Book', 'Bedtime Stories', 'Science Encyclopedia'],
    },
    adjectives: ['Illustrated', 'Paperback', 'Hardcover', 'Collected', 'Bestselling'],
    pricePaise: [9900, 149900],
    sizes: [],
    hasColours: false,
    specs: {
      Language: ['English', 'Hindi', 'Tamil', 'Bengali'],
      Pages: ['128', '224', '320', '416', '512'],
      Binding: ['Paperback', 'Hardcover'],
    },
  },
];

export const COLOURS: { label: string; hex: string }[] = [
  { label: 'Black', hex: '#1F1F1F' },
  { label: 'White', hex: '#F5F5F5' },
  { label: 'Red', hex: '#D32F2F' },
  { label: 'Navy', hex: '#1A237E' },
  { label: 'Blue', hex: '#1E88E5' },
  { label: 'Green', hex: '#2E7D32' },
  { label: 'Olive', hex: '#6B8E23' },
  { label: 'Mustard', hex: '#E1AD01' },
  { label: 'Orange', hex: '#F57C00' },
  { label: 'Pink', hex: '#EC407A' },
  { label: 'Purple', hex: '#7B1FA2' },
  { label: 'Grey', hex: '#8E8E8E' },
  { label: 'Brown', hex: '#6D4C41' },
  { label: 'Beige', hex: '#D7C4A3' },
  { label: 'Teal', hex: '#00897B' },
  { label: 'Maroon', hex: '#800000' },
];

export const ABOUT_OPENERS = [
  'Made for everyday use and built to last.',
  'A customer favourite, now in new colours.',
  'Thoughtfully designed with comfort in mind.',
  'Great value without cutting corners.',
  'Carefully finished and quality checked before dispatch.',
];

export const ABOUT_CLOSERS = [
  'Easy 7-day returns.',
  'Ships in 2 to 4 working days.',
  'Backed by the brand warranty.',
  'Packed in recyclable material.',
  'Free delivery on orders above ₹499.',
];

export const REVIEWER_NAMES = [
  'Aarav S.',
  'Diya K.',
  'Ishaan M.',
  'Ananya R.',
  'Kabir T.',
  'Meera P.',
  'Rohan D.',
  'Saanvi G.',
  'Vihaan B.',
  'Zara N.',
];

// A review's words fit its stars: what each rating's reviewers write.
export const REVIEW_COMMENTS: Record<1 | 2 | 3 | 4 | 5, string[]> = {
  5: [
    'Exactly as described. Very happy with the purchase.',
    'Excellent quality for the price. Would buy again.',
    'Looks even better in person. Five stars from me.',
    'My second one; the first is still going strong after a year.',
    'Fits well and feels sturdy. Highly recommended.',
  ],
  4: [
    'Good quality for the price.',
    'Delivery was quick and the packing was neat.',
    'Nice finish. The size chart was accurate.',
    'Works well. Only wish the box had clearer instructions.',
    'Paid cash on delivery, no trouble at all. Product is good.',
  ],
  3: [
    'Decent, but the colour is a little different from the photo.',
    'Okay for the price. Nothing special.',
    'Arrived a day late, but the product itself is fine.',
    'Does the job, though the finish could be better.',
  ],
  2: [
    'Not great. The material feels thinner than expected.',
    'Stopped working properly after a few weeks.',
    'Smaller than it looked in the pictures. Disappointed.',
  ],
  1: [
    'Not what I expected, so I returned it. The refund was quick.',
    'Poor quality. It broke within days.',
    'Arrived damaged and the replacement took two weeks.',
  ],
};
