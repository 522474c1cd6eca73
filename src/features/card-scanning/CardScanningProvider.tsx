import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type CardPoint = { x: number; y: number };

export type CardImageProps = {
  points: { topLeft: CardPoint; topRight: CardPoint; bottomLeft: CardPoint; bottomRight: CardPoint };
  path: string;
  dimensions: { height: number; width: number };
};

export type CardScanningContextValue = {
  imageProps: CardImageProps;
  setImageProps: (props: CardImageProps) => void;
  contactId: string;
  setContactId: (contactId: string) => void;
};

const origin = (): CardPoint => ({ x: 0, y: 0 });

export function initialCardImageProps(): CardImageProps {
  return {
    points: { topLeft: origin(), topRight: origin(), bottomLeft: origin(), bottomRight: origin() },
    path: '',
    dimensions: { height: 0, width: 0 },
  };
}

const CardScanningContext = createContext<CardScanningContextValue>({
  imageProps: initialCardImageProps(),
  setImageProps: () => undefined,
  contactId: '',
  setContactId: () => undefined,
});

export function useCardScanningContext(): CardScanningContextValue {
  return useContext(CardScanningContext);
}

/** The business-card scan state the card-scanning screens share. */
export function CardScanningProvider({ children }: { children?: ReactNode }) {
  const [imageProps, setImageProps] = useState<CardImageProps>(initialCardImageProps);
  const [contactId, setContactId] = useState('');
  const value = useMemo(() => ({ imageProps, setImageProps, contactId, setContactId }), [imageProps, contactId]);
  return <CardScanningContext.Provider value={value}>{children}</CardScanningContext.Provider>;
}
