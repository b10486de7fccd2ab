import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { AttachmentField } from '@shared/widgets/attachments';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { AttachmentKitPageState } from './attachment-kit-page-state';

/** Browser flows attach files here; the page exists only in the test build. */
export default function AttachmentKitPage() {
  const route = useRoute();
  const state = usePageState(() => new AttachmentKitPageState(route.settings));
  const attachments = state.attachments.value ?? [];
  return (
    <PageScaffold
      appBar={<AppPageBar title="Attachment kit" />}
      body={
        <div style={{ padding: 20 }}>
          <AttachmentField
            label="Attachment"
            required
            controller={state.attachments}
            attachments={attachments}
            maxCount={20}
            resolution={1440}
            allowedExtensions={['pdf', 'png', 'jpg', 'jpeg']}
            onChanged={state.onAttachmentsChanged}
          />
          <ul aria-label="Attached files">
            {attachments.map((file, index) => (
              <li key={index}>
                {file.name} ({file.extension}, {file.size} bytes)
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
