import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { DiscussionActorBloc } from '../../../application/discussion/discussion_actor/discussion_actor_bloc';
import { DiscussionActorEvent } from '../../../application/discussion/discussion_actor/discussion_actor_event';
import type { DiscussionActorState } from '../../../application/discussion/discussion_actor/discussion_actor_state';
import { DiscussionsGetterCubit } from '../../../application/discussion/discussion_getter/discussions_getter_cubit';
import { CreateDiscussionEntity } from '../../../domain/discussion/create_discussion_entity';
import { getIt } from '../../../injection';
import type { HandlingOutcome } from '../../../platform/bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../platform/bloc_react';
import type { ServiceLocator } from '../../../platform/service_locator';
import { useCurrentThemeData } from '../../core/current_theme';
import { CustomErrorWidget } from '../../core/custom_error_widget';
import { FoldingCubeProgressBar } from '../../core/folding_cube_progress_bar';
import { failureTextAsSent, showFirstFailureMessage, showUnansweredRequest } from '../../core/messages/request_messages';
import { AppText } from '../../core/text/app_text';
import { fieldInputStyle } from '../../core/account/field_input_style';
import { FontAwesome5 } from '../../core/icons/icon_sets';
import { Config } from '../../utils/config';
import { DiscussionListItem } from './discussion_list_item';

const FIELD_BORDER = '#EAEAEA';
const FIELD_FILL = '#F7F7F7';
const SEND_ICON = '#253D4F';
const FIELD_FONT_SIZE = 16;
const FIELD_LINE_HEIGHT = 22;
const FIELD_MAX_LINES = 4;

export interface DiscussionsProviderProps {
  /** The course whose discussion is shown; its threads are asked for once, as the provider starts. */
  readonly courseId: string;
  readonly locator?: ServiceLocator;
  readonly children?: React.ReactNode;
}

/**
 * Provides the two discussion holders of one course visit to the views below it: the command
 * holder, and the threads holder, which asks for the course's threads at once. Both are closed
 * when the provider goes. `DiscussionsListWidget` reads them.
 *
 * The provider follows the command holder for the whole visit, whoever sent to it: a new thread or
 * reply reloads the threads, a refused one shows the failure's first message in the error bar.
 */
export function DiscussionsProvider({ courseId, locator = getIt, children }: DiscussionsProviderProps): React.JSX.Element {
  return (
    <BlocProvider create={() => locator.get(DiscussionActorBloc)}>
      <BlocProvider create={() => locator.get(DiscussionsGetterCubit)} onCreate={(cubit) => void cubit.getDiscussions(courseId)}>
        <DiscussionReactions courseId={courseId} />
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

function DiscussionReactions({ courseId }: { readonly courseId: string }): null {
  const getter = useBloc(DiscussionsGetterCubit);
  useBlocListener(useBloc(DiscussionActorBloc), (state) => {
    switch (state.tag) {
      case 'createDiscussionSuccess':
      case 'addReplySuccess':
        void getter.getDiscussions(courseId);
        return;
      case 'createDiscussionFailure':
      case 'addReplyFailure':
        showFirstFailureMessage(state.failures);
        return;
      case 'initial':
      case 'actionInProgress':
        return;
    }
  });
  return null;
}

export interface DiscussionsListWidgetProps {
  readonly courseId: string;
  /** The lesson a new thread is about: the one playing, else the course's first. */
  readonly episodeId?: string;
}

/** What the comment field holds: the text as typed and, in reply mode, the thread being answered. */
interface Draft {
  readonly typed: string;
  /** The id of the thread a send answers; null: a send opens a new thread. */
  readonly replyTo: string | null;
}

const EMPTY_DRAFT: Draft = { typed: '', replyTo: null };

/**
 * A course's discussion: the threads (from the page's `DiscussionsGetterCubit`) over one comment
 * field. Text sent from the field opens a thread on the given lesson or, after a tap on a thread's
 * "reply", answers that thread. Blanks around the text are never sent, and text of blanks only
 * cannot be sent.
 *
 * The view sends through the page's `DiscussionActorBloc` and follows the answer to its own send:
 * a success empties the field and ends reply mode; a refused send keeps the text and the thread
 * being answered, so that the user can send again. The reload after a success and the error bar
 * of a refusal are the provider's (the new thread or reply shows once the reload has answered); a
 * send that got no answer says so here.
 */
export function DiscussionsListWidget({ courseId, episodeId }: DiscussionsListWidgetProps): React.JSX.Element {
  const actor = useBloc(DiscussionActorBloc);
  const [draft, setDraft] = useState<Draft>(EMPTY_DRAFT);
  const [sending, setSending] = useState(false);
  const field = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const trimmed = draft.typed.trim();
  const send = (): void => {
    if (trimmed === '' || sending) return;
    const sent = draft;
    const event =
      sent.replyTo === null
        ? DiscussionActorEvent.createDiscussion({
            createDiscussion: CreateDiscussionEntity({ body: trimmed, course: courseId, episode: episodeId }),
          })
        : DiscussionActorEvent.addReply({ discussionId: sent.replyTo, reply: trimmed });
    field.current?.blur();
    Keyboard.dismiss();
    setSending(true);
    void actor.addAndWait(event).then((outcome) => {
      const succeeded = isSuccess(outcome);
      if (outcome.kind === 'raised') showUnansweredRequest();
      if (!mounted.current) return;
      setSending(false);
      // Text typed or a thread chosen while the send was on its way stays.
      if (succeeded) setDraft((now) => (now === sent ? EMPTY_DRAFT : now));
    });
  };

  return (
    <View style={styles.column} testID="discussions-list">
      <View style={styles.threads}>
        <Threads onReply={(threadId) => setDraft((now) => ({ ...now, replyTo: threadId }))} />
      </View>
      <InputBar
        field={field}
        draft={draft}
        canSend={trimmed !== ''}
        sending={sending}
        onChange={(typed) => setDraft((now) => ({ ...now, typed }))}
        onCloseReply={() => setDraft((now) => ({ ...now, replyTo: null }))}
        onSend={send}
      />
    </View>
  );
}

function isSuccess(outcome: HandlingOutcome<DiscussionActorState>): boolean {
  return (
    outcome.kind === 'handled' && (outcome.state.tag === 'createDiscussionSuccess' || outcome.state.tag === 'addReplySuccess')
  );
}

/** The threads as the getter holds them: a spinner, the failure, the empty text or the list. */
function Threads({ onReply }: { readonly onReply: (threadId: string) => void }): React.JSX.Element | null {
  const state = useBlocState(useBloc(DiscussionsGetterCubit));
  switch (state.tag) {
    case 'initial':
      return null;
    case 'loadInProgress':
      return <FoldingCubeProgressBar />;
    case 'loadFailure':
      return <CustomErrorWidget message={failureTextAsSent(state.failures)} />;
    case 'loadSuccess':
      if (state.discussions.length === 0) {
        return (
          <View style={styles.empty} testID="discussions-empty">
            <CustomErrorWidget message={Config.getString('no_comment_yet_text')} />
          </View>
        );
      }
      return (
        <ScrollView keyboardShouldPersistTaps="handled" testID="discussions-threads">
          {state.discussions.map((discussion, index) => (
            <DiscussionListItem
              key={discussion.id ?? `thread-${index}`}
              index={index}
              discussion={discussion}
              onReply={() => {
                // A thread the back end sent without its id cannot be answered.
                if (discussion.id !== undefined) onReply(discussion.id);
              }}
            />
          ))}
        </ScrollView>
      );
  }
}

interface InputBarProps {
  readonly field: React.RefObject<TextInput | null>;
  readonly draft: Draft;
  readonly canSend: boolean;
  readonly sending: boolean;
  readonly onChange: (typed: string) => void;
  readonly onCloseReply: () => void;
  readonly onSend: () => void;
}

/** The comment field, with the reply mark and its close button in reply mode and the send button once there is text. */
function InputBar({ field, draft, canSend, sending, onChange, onCloseReply, onSend }: InputBarProps): React.JSX.Element {
  const theme = useCurrentThemeData();
  const replying = draft.replyTo !== null;
  return (
    <View style={styles.bar}>
      {replying ? (
        <>
          <Pressable
            testID="discussion-reply-close"
            accessibilityRole="button"
            accessibilityLabel={Config.getString('cancel_reply_text')}
            onPress={onCloseReply}
            hitSlop={6}
          >
            <FontAwesome5 name="times-circle" solid size={30} color={theme.accentColor} />
          </Pressable>
          <AppText style={styles.replyLabel} testID="discussion-reply-label">{`${Config.getString('reply_text')}:`}</AppText>
        </>
      ) : null}
      <TextInput
        ref={field}
        testID="discussion-comment-field"
        value={draft.typed}
        onChangeText={onChange}
        placeholder={Config.getString('comment_text')}
        placeholderTextColor="#9E9E9E"
        multiline
        numberOfLines={1}
        keyboardType="default"
        autoCorrect={false}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        // The browser's text area reads the older flag: Enter closes the field there too.
        blurOnSubmit
        onSubmitEditing={() => Keyboard.dismiss()}
        style={[fieldInputStyle, styles.field, { color: theme.textTheme.bodyText2.color }]}
      />
      {canSend ? (
        <Pressable
          testID="discussion-send"
          accessibilityRole="button"
          accessibilityLabel={Config.getString('send_text')}
          accessibilityState={{ busy: sending, disabled: sending }}
          disabled={sending}
          onPress={onSend}
          style={styles.send}
          hitSlop={6}
        >
          <FontAwesome5 name="paper-plane" solid size={24} color={SEND_ICON} />
        </Pressable>
      ) : (
        <View style={styles.send} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  threads: { flex: 1 },
  empty: { flex: 1, padding: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 16 },
  replyLabel: { fontSize: 18, fontWeight: '400', marginHorizontal: 6 },
  field: {
    flex: 1,
    fontSize: FIELD_FONT_SIZE,
    lineHeight: FIELD_LINE_HEIGHT,
    minHeight: FIELD_LINE_HEIGHT + 20,
    maxHeight: FIELD_LINE_HEIGHT * FIELD_MAX_LINES + 20,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 10,
    backgroundColor: FIELD_FILL,
    textAlignVertical: 'top',
  },
  send: { width: 24, marginLeft: 8, marginRight: 40, alignItems: 'center' },
});
