export interface DisplayCartLine {
  name: string;
  quantity: number;
  /** The line's total, not the unit price. */
  price: number;
}

export interface DisplayCart {
  items: DisplayCartLine[];
  total: number;
}

export interface DisplayReceipt {
  /** "R" and the number padded to 6 digits. */
  receiptNumber: string;
  total: number;
  id: string;
  secKey: string;
}

export interface DisplayData {
  isPaired: boolean;
  cart?: DisplayCart;
  receipt?: DisplayReceipt;
}

export interface DisplaySlideshow {
  images: string[];
  welcomeImage?: string | null;
  companyName?: string;
  intervalSeconds: number;
}

/** A display waiting to be paired. */
export interface WaitingDisplay {
  code: string;
  createdAt: string;
}

export interface DisplayRegistration {
  code: string;
}

export interface UploadedMedium {
  name: string;
}

export const DEFAULT_SLIDE_INTERVAL_SECONDS = 10;
