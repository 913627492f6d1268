import React, { useState } from 'react';
import { UserActorBloc } from '../../../application/user/user_actor/user_actor_bloc';
import { UserActorEvent } from '../../../application/user/user_actor/user_actor_event';
import { UpdatePinEntity } from '../../../domain/user/update_pin_entity';
import { useBloc } from '../../../platform/bloc_react';
import { useCurrentThemeData } from '../../core/current_theme';
import { AccountTextField } from '../../core/account/account_text_field';
import { AppText } from '../../core/text/app_text';
import { confirmPinValidator, newPinRefusal, pinValidator } from '../../core/account/form_validators';
import { PillButton } from '../../core/widgets/pill_button';
import {
  useTextEditingController,
  type TextEditingControllerWithCursorPosition,
} from '../../sign_up/widgets/text_editing_controller_with_cursor_position';
import { Config } from '../../utils/config';
import { AccountFormSheet } from './account_form_sheet';
import { formStyles, ProfileBackArrowWidget } from './change_name_widget';

export interface ChangePinWidgetProps {
  /** The translation key of the title. */
  readonly title: string;
  /** The translation key of the save button. */
  readonly buttonText: string;
  /**
   * Called as the form sends its request, so that the page's progress view comes on even when the
   * holder's progress state cannot be emitted again (a previous request ended without an answer).
   */
  readonly onSend?: () => void;
}

interface PinFieldProps {
  readonly label?: string;
  readonly hint: string;
  readonly holder: TextEditingControllerWithCursorPosition;
  readonly validate: (typed: string) => string | null;
  readonly onChanged: () => void;
  readonly testID: string;
}

/** A hidden PIN field whose holder keeps the trimmed text; its check shows once the user typed. */
function PinField({ label, hint, holder, validate, onChanged, testID }: PinFieldProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const [typed, setTyped] = useState('');
  const [touched, setTouched] = useState(false);
  return (
    <>
      {label !== undefined && (
        <AppText style={[formStyles.label, { color: theme.textTheme.bodyText2.color }]}>{Config.getString(label)}</AppText>
      )}
      <AccountTextField
        label={hint}
        secureTextEntry
        value={typed}
        onChangeText={(text) => {
          setTyped(text);
          setTouched(true);
          holder.text = text.trim();
          onChanged();
        }}
        errorKey={touched ? validate(typed) : null}
        testID={testID}
      />
    </>
  );
}

/**
 * The change-of-PIN form: the old PIN, the new one and the new one again. A new PIN that holds
 * something and matches its retyped copy is sent to the page's `UserActorBloc`; otherwise nothing
 * is sent and the error bar says why (`newPinRefusal`). The length checks only inform.
 */
export function ChangePinWidget({ title, buttonText, onSend }: ChangePinWidgetProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const bloc = useBloc(UserActorBloc);
  const oldPin = useTextEditingController();
  const newPin = useTextEditingController();
  const retypedPin = useTextEditingController();
  // The retyped field's check reads the new PIN too: each change re-checks the form.
  const [, setRevision] = useState(0);
  const changed = (): void => setRevision((revision) => revision + 1);

  const save = (): void => {
    const refusal = newPinRefusal(newPin.text, retypedPin.text);
    if (refusal !== null) {
      Config.showErrorMessageInFlushBar(refusal);
      return;
    }
    onSend?.();
    bloc.add(UserActorEvent.updatePin({ pin: UpdatePinEntity({ newPin: newPin.text, oldPin: oldPin.text }) }));
  };

  return (
    <AccountFormSheet corner={<ProfileBackArrowWidget />} heightDivisor={1.8} spread={false} testID="change-pin-sheet">
      <AppText accessibilityRole="header" style={[formStyles.title, { color: theme.textTheme.bodyText2.color }]}>
        {Config.getString(title)}
      </AppText>
      <PinField
        label="type_your_pin_text"
        hint="old_pin_text"
        holder={oldPin}
        validate={pinValidator}
        onChanged={changed}
        testID="change-pin-old"
      />
      <PinField
        label="type_your_pin_text"
        hint="pin_hint_text"
        holder={newPin}
        validate={pinValidator}
        onChanged={changed}
        testID="change-pin-new"
      />
      <PinField
        label="retype_your_pin_text"
        hint="pin_hint_text"
        holder={retypedPin}
        validate={() => confirmPinValidator(retypedPin.text, newPin.text)}
        onChanged={changed}
        testID="change-pin-retyped"
      />
      <PillButton text={buttonText} onTap={save} testID="change-pin-save" />
    </AccountFormSheet>
  );
}
