import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { ListStates, showAlert, decorative } from '../../ui';
import { usePortalList } from '../../data/usePortalList';
import { DATE, formatDate } from '../../lib/dates';
import { refusal } from '../../portal/reply';
import { text } from '../../lib/text';
import type { MemberContract } from '../../portal/records';
import type { PortalResult } from '../../portal/types';
import { callAsMember, isNoToken } from '../../session/member';

// Shown in this order; the type number is what the portal knows the document by.
export const DOCUMENT_KINDS = [
  { title: 'Fatura', type: 0 },
  { title: 'Abonelik Sözleşmesi', type: 1 },
  { title: 'Taahhütname', type: 2 },
  { title: 'Mesafeli Satış Sözleşmesi', type: 3 },
  { title: 'K.V.K.K Formu', type: 5 },
  { title: 'Ön Bilgilendirme Formu', type: 4 },
] as const;

export const SENT = 'Belge e-mailinize gönderilmiştir.';
const EMPTY_SIZES = { picture: 50, title: 14, text: 12 };

// The portal answers a sent document with 1, as a number, a text or true.
export function documentSent(result: PortalResult): boolean {
  return result === 1 || result === '1' || (result as unknown) === true;
}

async function send(contract: MemberContract, type: number) {
  const contractDocs = { contractid: contract.contractid as number | string };
  // the invoice goes out even without a stored token; the portal then refuses it
  const result =
    type === 0
      ? await callAsMember('send_invoice', { contractDocs })
      : await callAsMember('send_contract_doc', { contractDocs: { ...contractDocs, contractTypeid: type } });
  if (isNoToken(result)) return;
  if (documentSent(result)) showAlert(SENT);
  else showAlert({ header: 'HATA!', message: refusal(result) ?? undefined });
}

function ContractSection({ contract, index }: { contract: MemberContract; index: number }) {
  const [open, setOpen] = useState(false);
  const testID = `documents.contract.${index}`;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={() => setOpen(!open)}
        style={styles.head}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID={`${testID}.head`}
      >
        <Image source={images['member.documents.documents']} style={styles.headIcon} resizeMode="contain" {...decorative} />
        <View style={styles.headText}>
          <Text style={styles.title}>Üyelik Sözleşmesi</Text>
          <Text style={styles.number}>{`${text(contract.contractnumber)} - ${formatDate(contract.date, DATE)}`}</Text>
        </View>
      </Pressable>
      {open
        ? DOCUMENT_KINDS.map((kind) => (
            <View style={styles.row} key={kind.type} testID={`${testID}.document.${kind.type}`}>
              <Text style={styles.rowTitle}>{kind.title}</Text>
              <Pressable
                onPress={() => void send(contract, kind.type)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={`${kind.title} gönder`}
                testID={`${testID}.send.${kind.type}`}
              >
                <Image source={images['member.documents.documents_send']} style={styles.send} resizeMode="contain" {...decorative} />
              </Pressable>
            </View>
          ))
        : null}
    </View>
  );
}

export default function DocumentsScreen({ navigation }: ScreenProps<'Documents'>) {
  const { items } = usePortalList<MemberContract>(() => callAsMember('contract_docs'), {
    onNoToken: () => navigation.navigate('Auth'),
  });
  return (
    <ListStates items={items} empty={{ title: 'HENÜZ BELGENİZ BULUNMAMAKTADIR!', sizes: EMPTY_SIZES }}>
      {(contracts) => (
        <ScrollView contentContainerStyle={styles.list}>
          {contracts.map((contract, index) => (
            <ContractSection contract={contract} index={index} key={index} />
          ))}
        </ScrollView>
      )}
    </ListStates>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  card: { backgroundColor: palette.white, borderRadius: 8, marginBottom: 10, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headIcon: { width: 24, height: 24, marginRight: 12 },
  headText: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 14, color: colors.primary.color },
  number: { fontSize: 12, color: palette.dim, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.documentLine,
  },
  rowTitle: { flex: 1, fontSize: 13, color: palette.ink },
  send: { width: 20, height: 20 },
});
