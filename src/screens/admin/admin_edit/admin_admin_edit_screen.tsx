/*
 * Shows one form that either creates a staff account or edits the one named by `adminId`. The form
 * state starts empty and is filled by an effect from the store's lists when there is an id; every
 * field, role chip and permission switch then writes back into that one object. Saving checks the
 * form, turns it into the values to send, and calls the create or update action; deleting asks
 * first and then calls its own action. Both share the `busy` lock, so one cannot start while the
 * other's request is running, and both leave the page only after success.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '@/core/hooks/use_still_shown';
import { routes } from '@/core/routes';
import { useAdminActions } from '@/core/store_binding';
import { adminRoleLabel } from '@/models/admin_identity';
import { GoldButton } from '@/widgets/common/buttons';
import { Icon } from '@/widgets/common/icons';
import { PageScaffold } from '@/widgets/common/page_scaffold';
import { showErrorSnack, showSuccessSnack } from '@/widgets/common/snacks';
import { Spinner } from '@/widgets/common/spinner';
import { EditorField, PermissionTableView } from './admin_edit_fields';
import {
  bankField,
  createdMessage,
  deletedMessage,
  deleteQuestion,
  EDITOR_ROLES,
  EDITOR_SECTIONS,
  type EditorForm,
  editedMessage,
  emptyForm,
  formFromLocal,
  formFromServer,
  permissionTable,
  readPhone,
  roleName,
  ADMIN_EDIT_TEXT as T,
  validateForm,
} from './admin_edit_logic';
import { confirmAccountDelete } from './delete_dialog';
import './admin_edit.css';
import './pill_switch.css';
import { rovingKeyDown, rovingTabIndex } from '@/widgets/common/roving';

/**
 * Made once for the module, since it depends on no props or state of the screen.
 */
const onRadioKey = rovingKeyDown('radio');

type TextKey = 'name' | 'username' | 'phone' | 'password' | 'bankCard' | 'iban';

/** Creates a staff account, or edits (and deletes) the one whose id it is given. */
export function AdminAdminEditScreen({ adminId }: { adminId?: string }) {
  const admin = useAdminActions();
  const isNew = adminId === undefined;
  // `emptyForm` is passed uncalled, so React runs it for the first render only instead of building
  // a new form each time.
  const [form, setForm] = useState<EditorForm>(emptyForm);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // The lock is a ref because a ref changes at once: a second tap before the next render already
  // sees it. `saving` and `deleting` only drive what is drawn.
  const busy = useRef(false);
  const stillShown = useStillShown();

  // Each run replaces the whole form, typed text included, so it depends on nothing that changes
  // with typing.
  useEffect(() => {
    if (adminId === undefined) return;
    const server = admin.managedAdmins.find((a) => a.id === adminId);
    // The server's record wins over a local one with the same id; it is also the only one of the
    // two that can fill the phone.
    if (server) {
      setForm(formFromServer(server));
      return;
    }
    const local = admin.adminUsers.find((u) => u.id === adminId);
    // An id neither list holds: an empty form for that id, every section denied until switched on.
    setForm(local ? formFromLocal(local) : { ...emptyForm(), perms: {} });
  }, [admin, adminId]);

  // The updater form of `setForm` works on the latest state, so two changes in one render both
  // survive and the callback needs no dependencies.
  const setText = useCallback((key: TextKey, value: string) => {
    setForm((f) => ({ ...f, [key]: value }));
  }, []);
  // Keeping this function's identity lets the memoised permission rows skip drawing: flipping one
  // switch redraws that row, not all of them.
  const onToggle = useCallback((label: string, next: boolean) => {
    setForm((f) => ({ ...f, perms: { ...f.perms, [label]: next } }));
  }, []);

  const save = async () => {
    if (busy.current) return;
    // The check comes before the lock is taken, so a refused form can be corrected and sent again
    // straight away.
    const problem = validateForm(form, isNew);
    if (problem) {
      showErrorSnack(problem);
      return;
    }
    busy.current = true;
    setSaving(true);
    const name = form.name.trim();
    // `validateForm` has already refused a phone that `readPhone` cannot read, so the `?? ''` only
    // satisfies the type. A phone typed as "۰۹۱۲ ۳۴۵ ۶۷۸۹" goes out as "09123456789".
    const common = {
      name,
      phone: readPhone(form.phone) ?? '',
      password: form.password.trim(),
      bankCard: bankField(form.bankCard),
      iban: bankField(form.iban),
      role: roleName(form.roleIndex),
      permissions: permissionTable(form.perms),
    };
    // The username is sent only on creation, as its field is read-only afterwards. In an update a
    // blank password becomes null, not an empty string; a new account never gets here with a blank
    // one.
    const saved =
      adminId === undefined
        ? await admin.createManagedAdmin({ ...common, username: form.username.trim() })
        : await admin.updateManagedAdmin(adminId, { ...common, password: common.password || null });
    busy.current = false;
    // The page may have gone during the request. Stopping here keeps a late answer from showing
    // its message or calling `pop` when this screen is no longer the one to close.
    if (!stillShown()) return;
    setSaving(false);
    if (saved) {
      showSuccessSnack(isNew ? createdMessage(name) : editedMessage(name));
      routes.pop();
    } else {
      // On failure the page stays open with the form as typed. `||` rather than `??` also replaces
      // an empty error text with the general message.
      showErrorSnack(admin.managedAdminsError || (isNew ? T.createFailed : T.updateFailed));
    }
  };

  const remove = async () => {
    if (adminId === undefined || busy.current) return;
    // The lock is not held while the question is open, which is why `busy` is looked at again
    // after the answer: a save may have started meanwhile.
    const yes = await confirmAccountDelete(deleteQuestion(form.name, form.username));
    if (!yes || !stillShown() || busy.current) return;
    busy.current = true;
    setDeleting(true);
    const ok = await admin.deleteManagedAdmin(adminId);
    busy.current = false;
    if (!stillShown()) return;
    setDeleting(false);
    if (ok) {
      showErrorSnack(deletedMessage(form.name));
      routes.pop();
    } else {
      showErrorSnack(admin.managedAdminsError || T.deleteFailed);
    }
  };

  return (
    <div className="tv-admin-edit" data-screen="AdminAdminEditScreen" data-mode={isNew ? 'new' : 'edit'}>
      <PageScaffold title={isNew ? T.titleNew : T.titleEdit}>
        <form
          className="tv-admin-edit__body"
          autoComplete="off"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Saving
            // hangs on submit, so Enter in a field works like the button.
            e.preventDefault();
            void save();
          }}
        >
          <EditorField
            id="name"
            label={T.nameLabel}
            hint={T.nameHint}
            value={form.name}
            onChange={(v) => setText('name', v)}
          />
          <EditorField
            id="username"
            label={T.usernameLabel}
            hint={T.usernameHint}
            value={form.username}
            ltr
            readOnly={!isNew}
            onChange={(v) => setText('username', v)}
          />
          <EditorField
            id="phone"
            label={T.phoneLabel}
            hint={T.phoneHint}
            value={form.phone}
            ltr
            figures
            onChange={(v) => setText('phone', v)}
          />
          <EditorField
            id="password"
            label={isNew ? T.passwordLabelNew : T.passwordLabelEdit}
            hint={T.passwordHint}
            value={form.password}
            ltr
            masked
            onChange={(v) => setText('password', v)}
          />
          <EditorField
            id="bank_card"
            label={T.bankCardLabel}
            hint={T.bankCardHint}
            value={form.bankCard}
            ltr
            figures
            onChange={(v) => setText('bankCard', v)}
          />
          <EditorField
            id="iban"
            label={T.ibanLabel}
            hint={T.ibanHint}
            value={form.iban}
            ltr
            figures
            onChange={(v) => setText('iban', v)}
          />

          <span className="tv-admin-edit__label" id="tv-admin-edit-role">
            {T.roleLabel}
          </span>
          <div
            className="tv-admin-edit__roles"
            role="radiogroup"
            aria-labelledby="tv-admin-edit-role"
            onKeyDown={onRadioKey}
          >
            {EDITOR_ROLES.map((role, i) => (
              <button
                key={role}
                type="button"
                role="radio"
                aria-checked={i === form.roleIndex}
                tabIndex={rovingTabIndex(i, form.roleIndex, EDITOR_ROLES.length)}
                data-role={role}
                className={
                  i === form.roleIndex ? 'tv-admin-edit__role tv-admin-edit__role--on' : 'tv-admin-edit__role'
                }
                onClick={() => setForm((f) => ({ ...f, roleIndex: i }))}
              >
                {adminRoleLabel(role)}
              </button>
            ))}
          </div>

          <h2 className="tv-admin-edit__heading">{T.permsHeading}</h2>
          <p className="tv-admin-edit__note">{T.permsNote}</p>
          <PermissionTableView sections={EDITOR_SECTIONS} perms={form.perms} onToggle={onToggle} />

          <GoldButton type="submit" label={saving ? T.saving : T.save} busy={saving} />
          {isNew ? null : (
            <button
              type="button"
              className="tv-admin-edit__delete"
              aria-busy={deleting || undefined}
              onClick={() => void remove()}
            >
              {deleting ? <Spinner size={18} color="var(--red)" /> : <Icon name="delete" size={18} />}
              <span>{T.delete}</span>
            </button>
          )}
        </form>
      </PageScaffold>
    </div>
  );
}
