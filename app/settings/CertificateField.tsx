// The diver's certificate: one of the server's list, or with its last entry a name of one's own.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { onEditingEnd } from '../components/editingEnd';
import { InputStyles } from '../components/InputStyles';
import { PickerButton } from '../components/PickerButton';
import { TextField } from '../components/TextField';
import { Certificate } from '../models/Certificate';
import type { UserRecord } from '../models/User';
import { CertificateService } from '../services/CertificateService';
import { Logger } from '../services/Logger';
import {
  certificateLabel,
  certificateToWrite,
  isOtherEntry,
  OTHER_CERTIFICATE_LABEL,
  pickCertificate,
} from './accountModel';
import { SettingRow, settingTextStyles } from './SettingRow';

export interface CertificateFieldProps {
  user: UserRecord;
  /**
   * Returns nothing, so this component does not learn whether a save succeeded; it sees the
   * outcome only through a changed user.
   */
  write: (field: string, value: unknown) => void;
}

export function CertificateField({ user, write }: CertificateFieldProps) {
  // Undefined until the list arrives, and also after a failed load. A pick treats that as an empty
  // list.
  const [certificates, setCertificates] = useState<Certificate[] | undefined>();
  // The diver's own entry as it is being typed. It is kept while the free field is hidden, so
  // picking the free entry again brings back the earlier name.
  const [otherCertificate, setOtherCertificate] = useState<Certificate | undefined>();
  const [showOtherCertificate, setShowOtherCertificate] = useState(false);
  // Only a pick of the free entry focuses its field; one shown for the stored record does not.
  const [autoFocusOther, setAutoFocusOther] = useState(false);
  const otherField = useRef<TextInput>(null);
  // The load effect runs once and would otherwise keep seeing the certificate of the first render.
  // Through this ref it reads the one current when the list arrives.
  const stored = useRef(user.certificate);
  // Has no dependency list, so it runs after every commit and keeps the ref in step with the
  // record.
  useLayoutEffect(() => {
    stored.current = user.certificate;
  });

  // Loaded once per mount; a failed load leaves the picker empty.
  useEffect(() => {
    let live = true;
    CertificateService.list().then(
      (list) => {
        if (!live) return;
        setCertificates(list);
        const mine = stored.current;
        // Matched by id, not by name: the free entry's id opens the field with the stored name,
        // and a listed certificate leaves it closed.
        if (mine && isOtherEntry(list, mine.id)) {
          setOtherCertificate(new Certificate(mine.id, mine.name));
          setShowOtherCertificate(true);
        }
      },
      (error: unknown) => Logger.error(error, { message: 'Fail to get certificates' }),
    );
    // Makes a list that arrives after unmounting be ignored.
    return () => {
      live = false;
    };
  }, []);

  const updateCertificate = (id: unknown) => {
    const pick = pickCertificate(certificates ?? [], id, otherCertificate);
    // Nothing was chosen that could be stored, so neither the state nor the server is touched.
    if (pick.kind === 'none') return;
    if (pick.kind === 'other') {
      setOtherCertificate(pick.other);
      setAutoFocusOther(true);
      // autoFocus works only when a field mounts. A field already on screen is focused here, and a
      // hidden one by the flag once the next line shows it.
      if (showOtherCertificate) otherField.current?.focus();
      setShowOtherCertificate(true);
    } else {
      setShowOtherCertificate(false);
    }
    // Saves at the pick itself. For the free entry this happens before a name is typed, and ending
    // the editing of the name writes a second time.
    write('certificate', pick.write);
  };

  const updateOtherCertificate = () => {
    // Reads the typed entry from state, so the id set by the pick goes out along with the name.
    if (otherCertificate) write('certificate', certificateToWrite(otherCertificate));
  };

  return (
    <SettingRow
      title="Certificate"
      explanation={
        <>
          Select your certification. If not available, select{' '}
          <Text style={settingTextStyles.explanation}>{`"${OTHER_CERTIFICATE_LABEL}"`}</Text> to
          manually type in your certificate.
        </>
      }
    >
      {showOtherCertificate ? (
        <TextField
          ref={otherField}
          value={otherCertificate?.name ?? ''}
          onChangeText={(name) =>
            setOtherCertificate((typed) => new Certificate(typed?.id ?? null, name))
          }
          {...onEditingEnd(updateOtherCertificate)}
          autoFocus={autoFocusOther}
          placeholder="Certification type"
          style={[InputStyles.textInput, styles.field]}
          testID="account-other-certificate"
        />
      ) : null}
      <PickerButton
        label={certificateLabel(showOtherCertificate, user.certificate)}
        options={certificates}
        onValueChange={updateCertificate}
        testID="account-certificate"
      />
    </SettingRow>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginHorizontal: 0, marginBottom: 12 },
});
