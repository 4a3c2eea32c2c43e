/*
 * Lists the member's contracts as sections that open to six documents, each of which can be
 * e-mailed to the member. The contracts come through useMemberQuery, and QueryStates draws the
 * list or the state that stands in for it. A press in a row runs sendDocument for that contract
 * and type number, and the kind of outcome picks the alert. Sections keep their own open state and
 * rows their own busy state, so neither a second open section nor another document's send affects
 * them.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../config/images';
import type { ScreenProps } from '../../config/routes';
import { colors, palette } from '../../config/theme';
import { FAILURE_TEXT, FAILURE_TITLE, showAlert, decorative, targetRoom } from '../../ui';
import { QueryStates } from '../../data/QueryStates';
import { useAction } from '../../data/useAction';
import { DATE, formatDate } from '../../lib/dates';
import { text } from '../../lib/text';
import type { MemberContract } from '../../portal/records';
import { usePullToRefresh } from '../../ui/PullToRefresh';
import { loadContractDocuments, sendDocument } from './requests';
import { useMemberQuery } from './useMemberQuery';

// Shown in this order; the type number is what the portal knows the document by.
export const DOCUMENT_KINDS = [
  { title: 'Fatura', type: 0 },
  { title: 'Abonelik Sözleşmesi', type: 1 },
  { title: 'Taahhütname', type: 2 },
  { title: 'Mesafeli Satış Sözleşmesi', type: 3 },
  { title: 'K.V.K.K Formu', type: 5 },
  { title: 'Ön Bilgilendirme Formu', type: 4 },
] as const;

/**
 * Said after an accepted send of any kind, the invoice included; the tests import it to tell
 * success from the other alerts.
 */
export const SENT = 'Belge e-mailinize gönderilmiştir.';
const EMPTY_SIZES = { picture: 50, title: 14, text: 12 };

// an exchange that failed, or a reply that was not the portal's answer to a send
export const SEND_FAILED = { header: FAILURE_TITLE, message: FAILURE_TEXT };

// One request per press: a press while this document's send is under way sends nothing (each
// send is an e-mail to the member). Without a token a contract document is not sent and nothing
// is said.
function DocumentRow({ contract, kind, testID }: { contract: MemberContract; kind: (typeof DOCUMENT_KINDS)[number]; testID: string }) {
  // One action per row, so that busy belongs to a single document: while type 2 is being sent, the
  // button of type 3 can still be pressed.
  const { run, busy } = useAction(sendDocument);
  // The outcome may be missing, as for a press that was dropped, hence the optional chaining. A
  // signed-out outcome matches none of the branches and so passes in silence. A refusal without a
  // text has message null, which becomes undefined, and the alert then shows only its title.
  const press = async () => {
    const outcome = await run(contract, kind.type);
    if (outcome?.kind === 'ok') showAlert(SENT);
    else if (outcome?.kind === 'refused') showAlert({ header: 'HATA!', message: outcome.message ?? undefined });
    else if (outcome?.kind === 'failed') showAlert(SEND_FAILED);
  };
  // While busy the button loses its handler and tells a screen reader so. The spinner takes the
  // same 20 by 20 style as the icon, so the row does not move when one replaces the other.
  return (
    <View style={styles.row} testID={`${testID}.document.${kind.type}`}>
      <Text style={styles.rowTitle}>{kind.title}</Text>
      <Pressable
        onPress={busy ? undefined : () => void press()}
        style={styles.sendTarget}
        accessibilityRole="button"
        accessibilityLabel={`${kind.title} gönder`}
        accessibilityState={busy ? { busy: true } : undefined}
        testID={`${testID}.send.${kind.type}`}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.primary.color} style={styles.send} />
        ) : (
          <Image source={images['member.documents.documents_send']} style={styles.send} resizeMode="contain" {...decorative} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Starts closed, and its rows are created only while it is open. The index serves the test ids
 * alone: the second contract gives documents.contract.1, and its invoice row
 * documents.contract.1.document.0. The requests take the contract itself.
 */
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
        ? DOCUMENT_KINDS.map((kind) => <DocumentRow contract={contract} kind={kind} testID={testID} key={kind.type} />)
        : null}
    </View>
  );
}

/**
 * A member without a token is sent to Auth by the query's onSignedOut. The pull gesture is tied to
 * the same query, so it refreshes the list that is shown here and needs no request of its own.
 */
export default function DocumentsScreen({ navigation }: ScreenProps<'Documents'>) {
  const documents = useMemberQuery(loadContractDocuments, { onSignedOut: () => navigation.navigate('Auth'), keep: 'documents' });
  const pull = usePullToRefresh(documents);
  // without a token the indicator stays while the member is sent to sign in
  return (
    <QueryStates query={documents} empty={{ title: 'HENÜZ BELGENİZ BULUNMAMAKTADIR!', sizes: EMPTY_SIZES }}>
      {(contracts) => (
        <ScrollView contentContainerStyle={styles.list} refreshControl={pull.control}>
          {contracts.map((contract, index) => (
            <ContractSection contract={contract} index={index} key={index} />
          ))}
        </ScrollView>
      )}
    </QueryStates>
  );
}

/**
 * The send button's upright measures must stay in step with the row: 14 above, the 20-point icon
 * and 10 below make a target of 44 points. The negative margins take the 24 added points back, so
 * the row stays as high as the icon needs. The 10 below equals the row's paddingVertical, so a
 * change to one needs the other. These four values follow the targetRoom spread because later keys
 * win.
 */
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
  // A fingertip's target round the icon, from the row's bottom edge up: the card cuts off
  // anything below its last row.
  sendTarget: { ...targetRoom(20, null), paddingTop: 14, marginTop: -14, paddingBottom: 10, marginBottom: -10 },
});
