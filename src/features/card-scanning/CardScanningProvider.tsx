/*
 * Keeps the current card photo and an optional contact id in React state and hands both, with
 * their setters, to the components below through one context. Values stay until a setter replaces
 * them, so one scan's data is still there when the next begins unless it is overwritten.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

export type CardPoint = [number, number];

export type CardCorners = { topLeft: CardPoint; topRight: CardPoint; bottomLeft: CardPoint; bottomRight: CardPoint };

export type CardImageProps = {
  path: string;
  dimensions: { height: number; width: number };
  points: CardCorners;
};

export type CardScanningContextValue = {
  imageProps: CardImageProps;
  setImageProps: Dispatch<SetStateAction<CardImageProps>>;
  /** The contact the scanned card is attached to; unset for a scan that makes a new contact. */
  contactId: string | undefined;
  setContactId: (contactId?: string) => void;
};

/**
 * A function, so that each call builds fresh objects and useState can run it once as its
 * initializer.
 */
export function initialCardImageProps(): CardImageProps {
  return {
    path: '',
    dimensions: { height: 0, width: 0 },
    points: { topLeft: [0, 0], topRight: [0, 0], bottomLeft: [0, 0], bottomRight: [0, 0] },
  };
}

const CardScanningContext = createContext<CardScanningContextValue>({
  imageProps: initialCardImageProps(),
  // Without a provider above, reads give the blank scan and writes are silently dropped; nothing
  // throws.
  setImageProps: () => undefined,
  contactId: undefined,
  setContactId: () => undefined,
});

export function useCardScanningContext(): CardScanningContextValue {
  return useContext(CardScanningContext);
}

/** The business-card scan state the card-scanning screens share for the whole run of the app. */
export function CardScanningProvider({ children }: { children?: ReactNode }) {
  const [imageProps, setImageProps] = useState<CardImageProps>(initialCardImageProps);
  const [contactId, setContactIdState] = useState<string | undefined>(undefined);
  // An empty id counts as no contact: '' is stored as undefined, 'c-1' as it is.
  const setContactId = useCallback((id?: string) => setContactIdState(id || undefined), []);
  const value = useMemo(
    () => ({ imageProps, setImageProps, contactId, setContactId }),
    [imageProps, contactId, setContactId],
  );
  return <CardScanningContext.Provider value={value}>{children}</CardScanningContext.Provider>;
}
