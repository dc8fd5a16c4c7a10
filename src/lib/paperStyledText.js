// Stands for Paper's MD2 StyledText in Paper's Text (src/lib/paperStandIns.js). Text never
// renders StyledText; it only asks whether its child element is one, to let a nested StyledText's
// font win over its own. Only Paper's MD2 typography (Caption, Title, ...) and Text import
// StyledText, and none of them puts a StyledText element inside a Text, so the answer is always
// no; it stays no with this component, which nothing else imports and so nothing renders.
export default function StyledText() {
  throw new Error(
    "Paper's Text rendered its MD2 StyledText, which the app's bundle leaves out; see src/lib/paperStyledText.js.",
  );
}
