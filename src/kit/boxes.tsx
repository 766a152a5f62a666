// The two dialog boxes of the feature screens: a question with a refusing and a consenting pill,
// and a message with one black pill (or a short row of them). White, centred, sized by the screen
// width, with a fixed height.
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { argb, blackAt, showBarrierDialog, showDismissDialog, useScreenSize, type DialogHandle } from '../toolkit';
import { CustomTextStyle1, CustomTextStyle2, CustomTextStyle3 } from './Widgets';

const PILL_GREY = argb(0xff9e9e9e);
const GREY_SHADOW = `0 0 10px ${PILL_GREY}`;
/** The darker shadow some consenting pills have: black at 50 %, blur 10. */
export const DARK_SHADOW = `0 0 10px ${blackAt(0.5)}`;

export interface BoxFrame {
  /** Corner radius; 40 unless a screen says otherwise. */
  radius?: number;
  /** Width as a fraction of the screen width; 75 % by default. */
  widthFraction?: number;
  /** Fixed height; 160 by default. */
  height?: number;
  /** Space inside the box; 20 on every side by default. */
  padding?: string;
}

/** The white box of a dialog, its children spread evenly down it. */
export function WhiteBox({ radius = 40, widthFraction = 0.75, height = 160, padding = '20px', label, children }: BoxFrame & { label: string; children: ReactNode }) {
  const { width } = useScreenSize();
  return (
    <Box
      role="alertdialog"
      aria-label={label}
      sx={{
        bgcolor: '#fff',
        borderRadius: `${radius}px`,
        width: widthFraction * width,
        height,
        p: padding,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-evenly',
      }}
    >
      {children}
    </Box>
  );
}

/** One pill of a box: a label in the dialog button style on black (or a given colour). */
export function BoxPill({
  label,
  onClick,
  colour = '#000',
  shadow = GREY_SHADOW,
  width,
}: {
  label: string;
  onClick: () => void;
  colour?: string;
  shadow?: string;
  /** A fixed width; the pills share the row equally without one. */
  width?: number;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        m: '5px',
        py: '10px',
        borderRadius: '50px',
        bgcolor: colour,
        boxShadow: shadow,
        justifyContent: 'center',
        ...(width === undefined ? { flex: '1 1 0' } : { width }),
      }}
    >
      <Box component="span" sx={{ ...CustomTextStyle2.display5(), m: 0 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

export interface ConfirmBoxProps extends BoxFrame {
  question: string;
  /** The refusing pill's label ("No", "Cancel"). */
  noLabel?: string;
  /** The consenting pill's label ("Yes", "Request"). */
  yesLabel?: string;
  onNo: () => void;
  onYes: () => void;
  /** The consenting pill's shadow; the same soft grey as the refusing pill's by default. */
  yesShadow?: string;
}

/** The question over a grey refusing pill and a black consenting pill of equal width. */
export function ConfirmBox({ question, noLabel = 'No', yesLabel = 'Yes', onNo, onYes, yesShadow, ...frame }: ConfirmBoxProps) {
  return (
    <WhiteBox label={question} {...frame}>
      <Box component="p" sx={{ ...CustomTextStyle1.display5(), m: 0, textAlign: 'center' }}>
        {question}
      </Box>
      <Box sx={{ display: 'flex' }}>
        <BoxPill label={noLabel} colour={PILL_GREY} onClick={onNo} />
        <BoxPill label={yesLabel} shadow={yesShadow} onClick={onYes} />
      </Box>
    </WhiteBox>
  );
}

export interface ResultBoxProps extends BoxFrame {
  message: string;
  /** The pills under the message; one "OK" that closes the box by default. */
  actions?: ReactNode;
  onOk?: () => void;
  /** In place of the result style's size and colour, where a box names its own. */
  messageStyle?: CSSProperties;
}

/** The message over one black "OK" pill 30 % of the screen wide, or over the given pills. */
export function ResultBox({ message, actions, onOk, messageStyle, ...frame }: ResultBoxProps) {
  const { width } = useScreenSize();
  return (
    <WhiteBox label={message} {...frame}>
      <Box component="p" sx={{ ...CustomTextStyle3.display5(), ...messageStyle, m: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {actions ?? <BoxPill label="OK" width={0.3 * width} onClick={() => onOk?.()} />}
      </Box>
    </WhiteBox>
  );
}

type Family = { family?: 'Dismiss'; opacity?: number } | { family: 'Barrier'; opacity?: never };

function open<T>(family: Family, name: string, builder: (close: (result?: T) => void) => ReactNode): DialogHandle<T> {
  return family.family === 'Barrier'
    ? showBarrierDialog<T>(builder, { name })
    : showDismissDialog<T>(builder, { opacity: family.opacity ?? 0.45, name });
}

/**
 * Asks the question; resolves true only when the consenting pill was tapped (false for the
 * refusing pill, no value for a tap on the barrier).
 */
export function showConfirmBox(
  box: Omit<ConfirmBoxProps, 'onNo' | 'onYes'>,
  family: Family = {},
): DialogHandle<boolean> {
  return open<boolean>(family, box.question, (close) => <ConfirmBox {...box} onNo={() => close(false)} onYes={() => close(true)} />);
}

/** Shows the message; resolves when the box closes, by its pill or the barrier. */
export function showResultBox(box: Omit<ResultBoxProps, 'onOk'>, family: Family = {}): DialogHandle<void> {
  return open<void>(family, box.message, (close) => <ResultBox {...box} onOk={() => close()} />);
}
