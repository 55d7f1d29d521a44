/*
 * Lays out the sign-in fields and gives them the caller's form key through context, where each
 * registers itself. The caller then drives both through that key: validating shows their messages,
 * and saving passes their texts to the two save callbacks. Submitting the form element only has
 * its default page load suppressed, so it saves nothing by itself. The row beneath depends on a
 * global flag, not on the form.
 */
import Box from '@mui/material/Box';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { faGraduationCap } from '@fortawesome/free-solid-svg-icons/faGraduationCap';
import { useGlobal } from '../globals';
import { CheckBoxField } from './check_box_field';
import { FaIcon } from './fa_icon';
import { FormKeyContext, type FormKey } from './form_key';
import { InputFieldArea } from './input_field_area';

// Lengths count UTF-16 code units, untrimmed.
export const validateUsername = (text: string) => (text.length < 5 ? 'نام کاربری باید بیشتر از 5 حرف باشد' : undefined);
export const validatePassword = (text: string) => (text.length < 6 ? 'رمز عبور باید بیشتر از 6 حرف باشد' : undefined);

interface LoginFormContainerProps {
  /**
   * `save` on this key does not check the texts, so the caller has to see `validate` return true
   * first.
   */
  formKey: FormKey;
  /**
   * Called from the key's `save`, not while typing; the username comes before the password, in the
   * order the fields registered.
   */
  onSaveUsername: (text: string) => void;
  onSavePassword: (text: string) => void;
  onRememberMeChanged: (value: boolean) => void;
  /**
   * Held by the caller. Where the notice replaces the box, the value is left as it was, not reset
   * to false.
   */
  rememberMe: boolean;
}

/** The sign-in form, and under it the public-device notice or the remember-me box. */
export function LoginFormContainer({ formKey, onSaveUsername, onSavePassword, onRememberMeChanged, rememberMe }: LoginFormContainerProps) {
  // Compared with `true` below, so any other value, undefined included, shows the remember-me box.
  const isPublicDevice = useGlobal('isPublicDevice');
  // `noValidate` keeps the browser's own checks out, leaving the messages to the validators.
  return (
    <FormKeyContext value={formKey}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <InputFieldArea
          hint="نام کاربری"
          obscure={false}
          icon={<PersonOutlined />}
          validator={validateUsername}
          onSaved={onSaveUsername}
          autoComplete="username"
        />
        <InputFieldArea
          hint="رمز عبور"
          obscure
          icon={<LockOutlined />}
          validator={validatePassword}
          onSaved={onSavePassword}
          autoComplete="current-password"
        />
      </Box>
      <Box sx={{ mt: '16px', minHeight: 42, display: 'flex', alignItems: 'center' }}>
        {isPublicDevice === true ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: 'signIn.warning' }}>
            <FaIcon icon={faGraduationCap} style={{ fontSize: 16 }} />
            <Box component="span" sx={{ fontSize: 12, fontWeight: 'bold' }}>
              شما در حال استفاده از یکی از دستگاه دانشگاه هستید.
            </Box>
          </Box>
        ) : (
          <CheckBoxField value={rememberMe} text="مرا به خاطر داشته باش" onChanged={onRememberMeChanged} />
        )}
      </Box>
    </FormKeyContext>
  );
}
