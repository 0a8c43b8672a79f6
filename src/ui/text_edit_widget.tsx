// The underlined text field of the forms. Like every shared view it is made anew by its host on
// each redraw, and each making starts the field from `text`: a host keeps the current text
// (from `onChanged`) and passes it back, or a redraw puts the first text back.
import { startTransition, useState, type ChangeEvent } from 'react';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { asciiDigits } from '../state/utils';

export interface TextEditWidgetProps {
  /** The colour of the typed text and of the label. */
  textColor: string;
  textSize: number;
  hintColor: string;
  /** The colour of the underline while the field is not focused. */
  lineColor: string;
  /** Called with the new text after each change. */
  onChanged: (text: string) => void;
  /** The text the field starts from; may be empty. */
  text: string;
  /** Space around the field (CSS margin); none when not given. */
  margin?: number | string;
  /** At most this many lines; without it the field grows with its text. */
  maxLines?: number;
  /** True asks for the number keyboard, and Arabic-Indic digits are taken as ASCII ones; anything else gives the text keyboard. */
  inputType?: boolean;
  labelText?: string;
  hintText?: string;
  hintSize?: number;
  /** A fixed text before the typed text. */
  prifixText?: string;
  /** True masks the characters (a password field, one line, never filled in by the browser). */
  obscureText?: boolean;
}

/** What the field holds, with the configuration it was started from. */
interface FieldText {
  made: TextEditWidgetProps;
  value: string;
}

export function TextEditWidget(props: TextEditWidgetProps) {
  const { textColor, textSize, hintColor, lineColor, onChanged, margin, maxLines, inputType, labelText, hintText, hintSize = 9, prifixText, obscureText = false } = props;
  const [field, setField] = useState<FieldText>({ made: props, value: props.text });
  let value = field.value;
  // A redraw of the host hands a new configuration: the field starts again from its text (the
  // browser puts the cursor after the last character when the value changes).
  if (field.made !== props) {
    value = props.text;
    setField({ made: props, value });
  }

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = inputType === true ? asciiDigits(event.target.value) : event.target.value;
    setField((current) => ({ ...current, value: next }));
    // The field shows the letter at once; what the host draws of it (a list filtered, results)
    // follows as a transition. The host keeps the text at once, so any redraw meanwhile has it.
    startTransition(() => onChanged(next));
  };

  const singleLine = maxLines === 1 || obscureText;
  const hint = { color: hintColor, fontSize: hintSize, opacity: 1 };
  return (
    <Box sx={{ m: margin ?? 0 }}>
      <TextField
        variant="standard"
        fullWidth
        value={value}
        onChange={change}
        label={labelText}
        placeholder={hintText}
        type={obscureText ? 'password' : undefined}
        autoComplete={obscureText ? 'new-password' : undefined}
        multiline={!singleLine}
        rows={!singleLine && maxLines !== undefined ? maxLines : undefined}
        slotProps={{
          inputLabel: { sx: { color: textColor, '&.Mui-focused': { color: textColor } } },
          input: {
            startAdornment:
              prifixText !== undefined ? (
                <InputAdornment position="start">
                  <Typography component="span" dir="auto" sx={{ fontSize: 13, fontWeight: 500, color: textColor }}>
                    {prifixText}
                  </Typography>
                </InputAdornment>
              ) : undefined,
            sx: {
              color: textColor,
              fontSize: textSize,
              p: 0,
              '&::before': { borderBottomColor: lineColor },
              '&:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottomColor: lineColor },
            },
          },
          htmlInput: {
            inputMode: inputType === true ? 'numeric' : 'text',
            // The prefixed forms, as the toolkit writes them: the right-to-left style cache cannot take "::placeholder".
            // The field's own top and bottom space keeps an empty field's label clear of the underline.
            sx: { px: 0, pt: '4px', pb: '5px', '&::-webkit-input-placeholder': hint, '&::-moz-placeholder': hint },
          },
        }}
      />
    </Box>
  );
}
